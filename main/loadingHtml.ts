import { rem } from '../shell/theme';
import { LOADING_COPY_ID, WAVE_ANIMATION_NAME, waveDelay, waveKeyframes } from '../platform/wave';
import { LOADING_TEXT, loadingLook } from './loadingLook';

// The loading screen drawn by the exported page itself, with no script: the same layer, text
// (sized in rem, as the app's text is in the browser) and bars as the app's `Loading`, laid out
// as react-native-web lays that screen out, with the
// bars' wave as a CSS animation of the same curve, period and delays. The app takes over when
// its own loading screen has drawn its first frame and removes this copy. With scripts off
// nothing will load: the page says so in the middle, with no loading text or bars.

/** react-native-web's "System" font, which the app's text is drawn in. */
const SYSTEM_FONT =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

export const NO_SCRIPT_TEXT = 'Zezirevodov a besoin de JavaScript pour s’ouvrir.';

const { text, wave } = loadingLook;

const percent = (offset: number) => `${+(offset * 100).toFixed(4)}%`;

export function loadingPageStyle(): string {
  const frames = waveKeyframes()
    .map(({ offset, scaleY }) => `${percent(offset)}{transform:scaleY(${+scaleY.toFixed(6)})}`)
    .join('');
  const bars = Array.from(
    { length: wave.count },
    (_, index) =>
      `#${LOADING_COPY_ID} .bar:nth-child(${index + 1}){background-color:${loadingLook.barColour(index)};` +
      `animation-delay:${+(waveDelay(index) * wave.periodMs).toFixed(3)}ms}`,
  ).join('\n');
  return `#${LOADING_COPY_ID}{position:fixed;inset:0;z-index:1;display:flex;flex-direction:column;align-items:center;justify-content:center;background-color:${loadingLook.background};margin:0}
#${LOADING_COPY_ID} .text{color:${text.colour};font:${text.fontWeight} ${rem(text.fontSize)} ${SYSTEM_FONT};white-space:pre-wrap;word-break:break-word;margin:0}
#${LOADING_COPY_ID} .gap{height:${loadingLook.gap}px;flex-shrink:0}
#${LOADING_COPY_ID} .wave{display:flex;flex-direction:row;justify-content:space-between;align-items:center;width:${wave.size * 1.25}px;height:${wave.size}px;flex-shrink:0}
#${LOADING_COPY_ID} .bar{width:${wave.size / wave.count}px;height:${wave.size}px;animation:${WAVE_ANIMATION_NAME} ${wave.periodMs}ms linear infinite}
${bars}
#${LOADING_COPY_ID} .no-script{color:${text.colour};font:${rem(16)} ${SYSTEM_FONT};text-align:center;margin:0 16px}
@media (scripting:none){#${LOADING_COPY_ID} .text,#${LOADING_COPY_ID} .gap,#${LOADING_COPY_ID} .wave{display:none}}
@keyframes ${WAVE_ANIMATION_NAME}{${frames}}`;
}

export function loadingPageMarkup(): string {
  const bars = '<div class="bar"></div>'.repeat(wave.count);
  return (
    `<div id="${LOADING_COPY_ID}">` +
    `<div class="text">${LOADING_TEXT}</div><div class="gap"></div><div class="wave">${bars}</div>` +
    `<noscript><p class="no-script">${NO_SCRIPT_TEXT}</p></noscript>` +
    `</div>`
  );
}
