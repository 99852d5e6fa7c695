import { textLang } from '../../localization/fixedText';
import type { Toast } from '../types';
import './overlay.css';

const DEFAULT_MS = 2000;
const FADE_MS = 200;

/** One toast at a time: a new message replaces the one on screen. Text only, never markup. */
export function createWebToast(): Toast {
  let element: HTMLDivElement | undefined;
  let hideTimer: ReturnType<typeof setTimeout> | undefined;
  let removeTimer: ReturnType<typeof setTimeout> | undefined;

  return {
    show(message, durationMs = DEFAULT_MS) {
      clearTimeout(hideTimer);
      clearTimeout(removeTimer);
      if (!element) {
        element = document.createElement('div');
        element.className = 'app-toast';
        element.setAttribute('role', 'status');
        element.setAttribute('aria-live', 'polite');
      }
      if (!element.isConnected) document.body.appendChild(element);
      element.textContent = message;
      // A Chinese-only message keeps its own language, so that it is read with a Chinese voice.
      const lang = textLang(message);
      if (lang) element.lang = lang;
      else element.removeAttribute('lang');
      const shown = element;
      requestAnimationFrame(() => shown.classList.add('shown'));
      hideTimer = setTimeout(() => {
        shown.classList.remove('shown');
        removeTimer = setTimeout(() => shown.remove(), FADE_MS);
      }, durationMs);
    },
  };
}
