/**
 * Theme colours: five lists of ten slots. Slot i of a list becomes the style
 * variable of that kind with number i (see the page frame). An empty or unset
 * slot gives no variable; the slots marked "ours" fill places the page styles
 * read but the original theme left open.
 */
export type ColorSlots = (string | undefined)[]

export interface Theme {
  colorConfig: ColorSlots
  bgColorConfig: ColorSlots
  bdColorConfig: ColorSlots
  iconColorConfig: ColorSlots
  btnColorConfig: ColorSlots
}

export const themeColorConfig: Theme[] = [
  {
    colorConfig: [
      'rgba(51, 51, 51, 1)',
      'rgba(102, 102, 102, 1)',
      'rgba(153, 153, 153, 1)',
      '#ffffff',
      'rgba(236, 110, 45, 1)',
      'rgba(252, 81, 31, 1)',
      'rgba(19, 96, 57, 1)', // ours: brand green text
      'rgba(212, 31, 22, 1)', // ours: price colour, readable on white and the light grounds (5.2:1)
      undefined,
      'rgba(204, 204, 204, 1)', // ours: faint text
    ],
    bgColorConfig: [
      '#F8F8F8',
      '#FFFFFF',
      '#F8F8F8',
      '#EC6E2D',
      'rgba(236, 110, 45, 0.5)',
      'rgba(236, 110, 45, 0.1)', // ours: pale orange wash
      'rgba(255, 140, 0, 1)',
      'rgba(19, 96, 57, 1)',
      'rgba(19, 96, 57, 0.1)', // ours: pale green wash
      'rgba(19, 96, 57, 1)',
    ],
    bdColorConfig: [
      'rgba(248, 248, 248, 1)',
      'rgba(237, 237, 237, 1)',
      'rgba(236, 110, 45, 1)',
      undefined,
      'rgba(19, 96, 57, 1)', // ours: brand green border
    ],
    iconColorConfig: [
      'rgba(19, 96, 57, 1)',
      'rgba(51, 51, 51, 1)',
      'rgba(102, 102, 102, 1)',
      'rgba(153, 153, 153, 1)',
      'rgba(255, 255, 255, 1)',
      '',
      '',
      '',
      '',
      '',
    ],
    btnColorConfig: ['#136039', '#FFFFFF', 'rgba(236, 110, 45, 0.5)', 'rgba(237, 237, 237, 1)', '#136039', '', '', '', '', ''],
  },
]

const varNames: [keyof Theme, string][] = [
  ['colorConfig', '--orvoFontColor'],
  ['bgColorConfig', '--orvobgColor'],
  ['bdColorConfig', '--orvobdColor'],
  ['iconColorConfig', '--orvoiconColor'],
  ['btnColorConfig', '--orvobtnColor'],
]

/** The style variables of a theme, as the page frame puts them on its root. */
export function themeVariables(theme: Theme): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [key, prefix] of varNames) {
    theme[key].forEach((value, i) => {
      if (value) out[prefix + i] = value
    })
  }
  return out
}

/** The style variables of the app's theme: put on the page frame's root, and on the root of the few pages drawn without the frame. */
export const themeStyle: Record<string, string> = themeVariables(themeColorConfig[0]!)
