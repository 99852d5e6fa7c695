import { useEffect, useState } from 'react';
import { useSelector } from 'react-redux';
import { IonContent } from '@ionic/react';
import { useRoute } from '../../navigation';
import { ToolDao } from '../../dao/ToolDao';
import { LocalStorage, StorageKeys } from '../../storage/LocalStorage';
import { AppUtils } from '../../utils/AppUtils';
import { useStrings, type StringBase } from '../../localization';
import type { AppState } from '../../redux';
import type { Tool } from '../../model/Tool';
import { INetTest } from '../../widget/INetTest';
import { Loading } from '../../widget/Loading';
import { WidgetBar } from '../../widget/WidgetBar';
import { openTool } from './openTool';
import { parseTools } from './toolList';
import '../shell.css';

const BUILT_IN: { title: keyof StringBase; img: string; type: string; url?: string }[] = [
  { title: 'tool_open_class', img: 'static/images/tool/open_class.png', type: '5', url: '' },
  { title: 'tool_examine', img: 'static/images/tool/examine.png', type: '1', url: '' },
  { title: 'tool_train', img: 'static/images/tool/study.png', type: '2', url: '' },
  { title: 'tool_exp', img: 'static/images/tool/ability.png', type: '3', url: '' },
  { title: 'tool_reserve', img: 'static/images/tool/reserve.png', type: '7', url: '' },
  { title: 'tool_feedback', img: 'static/images/tool/feedback.png', type: '98' },
];

/** Loads the granted tools: from the server when online (keeping the list), else the kept list. */
async function loadTools(isShown: () => boolean): Promise<Tool[] | null> {
  if (await AppUtils.checkNetConnection()) {
    const reply = await ToolDao.getToolReceived((await LocalStorage.get(StorageKeys.locale)) || '1');
    if (!isShown()) return null;
    if (!reply) return [];
    if (reply.appcode !== 1) {
      AppUtils.showAppInfoToast(reply.appmsg);
      return [];
    }
    const text = reply.appmsg ?? '';
    const tools = parseTools(text);
    await LocalStorage.save(StorageKeys.userTools, text);
    return tools;
  }
  const kept = await LocalStorage.get(StorageKeys.userTools);
  return kept ? parseTools(kept) : [];
}

/** The first home tab: six built-in tiles, then the granted tools; each tile opens its module. */
export function ToolPage() {
  const s = useStrings();
  const route = useRoute();
  const account = useSelector((state: AppState) => state.userInfo.account ?? '');
  const [tools, setTools] = useState<Tool[]>([]);
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    let shown = true;
    loadTools(() => shown && route.isShown())
      .then((list) => {
        if (!shown || list === null) return;
        setTools(list);
        setLoaded(true);
      })
      .catch(() => {
        if (!shown) return;
        AppUtils.showAppInfoToast('操作失败');
        setLoaded(true);
      });
    return () => {
      shown = false;
    };
  }, [route]);

  const tiles = [
    ...BUILT_IN.map((t) => ({ key: `built-in-${t.type}`, title: s[t.title], img: t.img, type: t.type, url: t.url })),
    ...tools.map((t, i) => ({
      key: `tool-${i}-${t.id ?? ''}`,
      title: t.title ?? '',
      img: t.img ?? '',
      type: t.type,
      url: t.url,
    })),
  ];

  return (
    <>
      <WidgetBar title={s.title_tool} end={<INetTest />} />
      <IonContent color="light" data-testid="tool-page">
        {!loaded ? (
          <Loading />
        ) : (
          <div className="tool-grid">
            {tiles.map((t) => (
              <button
                key={t.key}
                className="tool-tile"
                data-type={t.type}
                onClick={() => openTool(t.type, t.url, t.title, account)}
              >
                <img
                  src={t.img || 'static/images/file.png'}
                  alt=""
                  onError={(e) => (e.currentTarget.src = 'static/images/file.png')}
                />
                <span>{t.title}</span>
              </button>
            ))}
          </div>
        )}
      </IonContent>
    </>
  );
}
