import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { App } from './App';
import { installErrorInfo } from './widget/IErrorInfo';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'ios', backButtonText: '返回' });

// The error information view replaces any screen that fails to build.
installErrorInfo();

// A browser keeps no count of cached pictures and shows the status bar as the page's
// theme-color says; both are left to it.

createRoot(document.getElementById('root')!).render(<App />);
