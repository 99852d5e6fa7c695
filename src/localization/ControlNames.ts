import type { AppLocale } from '../redux/locale';
import { useLocale } from './useStrings';

/** Names that assistive technology reads for icon-only controls and other unlabelled views. */
export interface ControlNames {
  /** The language tag of these names. */
  lang: string;
  back: string;
  menu: string;
  reload: string;
  openOutside: string;
  loading: string;
  play: string;
  pause: string;
  stop: string;
  retry: string;
  position: string;
  rotate: string;
  fullScreen: string;
  exitFullScreen: string;
  decrease: string;
  increase: string;
  /** The stepper's value. */
  quantity: string;
}

const NAMES_ZH: ControlNames = {
  lang: 'zh-CN',
  back: '返回',
  menu: '更多操作',
  reload: '刷新',
  openOutside: '在浏览器中打开',
  loading: '加载中',
  play: '播放',
  pause: '暂停',
  stop: '停止',
  retry: '重试',
  position: '播放进度',
  rotate: '旋转',
  fullScreen: '全屏',
  exitFullScreen: '退出全屏',
  decrease: '减少',
  increase: '增加',
  quantity: '数量',
};

const NAMES_EN: ControlNames = {
  lang: 'en-US',
  back: 'Back',
  menu: 'More actions',
  reload: 'Reload',
  openOutside: 'Open in browser',
  loading: 'Loading',
  play: 'Play',
  pause: 'Pause',
  stop: 'Stop',
  retry: 'Retry',
  position: 'Playback position',
  rotate: 'Rotate',
  fullScreen: 'Full screen',
  exitFullScreen: 'Exit full screen',
  decrease: 'Decrease',
  increase: 'Increase',
  quantity: 'Quantity',
};

export function controlNamesFor(locale: AppLocale | undefined): ControlNames {
  return locale?.languageCode === 'en' ? NAMES_EN : NAMES_ZH;
}

/** The control names of the active language; a language switch rebuilds the calling view. */
export function useControlNames(): ControlNames {
  return controlNamesFor(useLocale());
}
