import { Colors } from '../../ui/tokens/Colors';

// The provider's page keeps its own style sheet; ours comes last and marks every rule important, so
// it wins over the page's selectors and over the inline styles its scripts set.
const buttonLook = [
  `color: ${Colors.black}`,
  'text-transform: uppercase',
  'border: none',
  'border-radius: 5px',
  'height: 56px',
  'box-shadow: -1px 9px 33px rgba(0, 0, 0, 0.16)',
];

const button = (name: string) =>
  `input.ui-btn-up-${name}.ui-button.ui-shadow.ui-corner-all.ui-widget.ui-button-${name}`;

const rules: [selector: string, declarations: string[]][] = [
  [
    '.ui-textinput-text input',
    [
      `background-color: ${Colors.neutralsLight}`,
      `color: ${Colors.neutralsDark}`,
      'font-size: 18px',
      'border-radius: 5px',
    ],
  ],
  ['.ui-textinput-text, .ui-textinput-search', ['border: none']],
  ['.ui-mobile label', ['text-transform: uppercase', 'margin-top: 24px']],
  ['#cardNumber, #securityCode', ['height: 56px', 'padding-left: 12px']],
  ['.ui-selectmenu', ['height: 56px']],
  [
    '.ui-selectmenu button',
    ['line-height: 56px', `background-color: ${Colors.neutralsLight}`, 'border: none', 'border-radius: 5px'],
  ],
  [
    '.ui-selectmenu button span:not(.ui-listview-item-count-bubble)',
    ['font-weight: normal', 'font-size: 18px', `color: ${Colors.neutralsDark}`],
  ],
  ['#month-button, #year-button', ['text-align: left', 'padding-left: 12px', `color: ${Colors.primaryDark}`]],
  ['.ui-icon', ['display: none']],
  [button('netaxeptCancel'), [`background-color: ${Colors.neutralsWhite}`, ...buttonLook]],
  [button('netaxeptPay'), [`background-color: ${Colors.primaryYellow}`, ...buttonLook]],
  ['#terminalInputDiv', ['border: none', 'box-shadow: none']],
  ['.ui-page-active', [`background-color: ${Colors.neutralsWhite}`]],
  ['#informationPanel, .ui-bar-netaxept', ['background: transparent']],
  ['.ui-block-a', ['padding-left: 0']],
  ['.ui-block-b', ['padding-right: 0']],
];

/** The style sheet that gives the provider's card and payment pages the app's look. */
export const PAGE_ADJUSTMENT_STYLE = rules
  .map(([selector, declarations]) => `${selector} { ${declarations.map((d) => `${d} !important;`).join(' ')} }`)
  .join('\n');

export const PAGE_ADJUSTMENT_STYLE_ID = 'velno-page-adjustment';
export const PAGE_ADJUSTMENT_VIEWPORT = 'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=0';

/**
 * Run in the provider's page after each load: number pads for its text and number fields, the style
 * sheet, and a viewport that fits the phone and does not zoom. A page can finish loading more than
 * once without being replaced, so the style and viewport go in once per document. The closing `true;`
 * is the value the phone's web view expects the script to end on.
 */
export const PAGE_ADJUSTMENT_SCRIPT = `(function () {
  var inputs = document.getElementsByTagName('input');
  for (var i = 0; i < inputs.length; i++) {
    if (inputs[i].type === 'text' || inputs[i].type === 'number') inputs[i].setAttribute('inputmode', 'numeric');
  }
  if (document.getElementById(${JSON.stringify(PAGE_ADJUSTMENT_STYLE_ID)})) return;
  var head = document.head || document.documentElement;
  var style = document.createElement('style');
  style.id = ${JSON.stringify(PAGE_ADJUSTMENT_STYLE_ID)};
  style.textContent = ${JSON.stringify(PAGE_ADJUSTMENT_STYLE)};
  head.appendChild(style);
  var viewport = document.createElement('meta');
  viewport.name = 'viewport';
  viewport.content = ${JSON.stringify(PAGE_ADJUSTMENT_VIEWPORT)};
  head.appendChild(viewport);
})();
true;`;
