// Settings of the build: read once from the environment at build time, never from a file at run time.
import { checkAddress, checkServerBase } from './buildPolicy';

const env = import.meta.env as Record<string, string | boolean | undefined>;

function read(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

const mode = String(env.MODE);
const mainServer = checkServerBase('VITE_MAIN_SERVER', read('VITE_MAIN_SERVER', 'http://127.0.0.1:8600'), mode);

export const Settings = {
  /** Scheme, host and port of the main server; paths "/portal/..." follow. */
  mainServer,
  /** Scheme, host and port of the cabin-sales server; the app adds "/portal". */
  cssServer: checkServerBase('VITE_CSS_SERVER', read('VITE_CSS_SERVER', 'http://127.0.0.1:8601'), mode),
  /** Site of the policy ("/1.html") and user-agreement ("/2.html") pages. */
  policySite: checkServerBase('VITE_POLICY_SITE', read('VITE_POLICY_SITE', mainServer), mode),
  defaultAvatar: checkAddress(
    'VITE_DEFAULT_AVATAR',
    read('VITE_DEFAULT_AVATAR', `${mainServer}/static/images/avatar.png`),
    mode,
  ),
  trialAccount: read('VITE_TRIAL_ACCOUNT', 'guest'),
  trialPassword: read('VITE_TRIAL_PASSWORD', 'guest123'),
  supportSms: read('VITE_SUPPORT_SMS', '10086'),
  supportHotline: read('VITE_SUPPORT_HOTLINE', '400-000-0000'),
  supportEmail: read('VITE_SUPPORT_EMAIL', 'support@example.com'),
  appVersion: __APP_VERSION__,
} as const;
