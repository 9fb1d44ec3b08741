// The tokens that a script hands over as a value rather than a style: the page runtime's tab bar and
// title bar, the notice bar's colour props, a kit sheet's action colour, the toast's icon picture.
// Each is written as the value of the token it is named after in tokens.css (a test holds the two
// equal), so that a colour is still named in one place and the first screen carries no token table.
export const tokenValues = {
  '--ink': '#000000',
  '--surface': '#ffffff',
  '--shade-6': 'rgb(0 0 0 / 6%)',
  '--text-color': '#333',
  '--tab-bar-text': '#999999',
  '--notice-bar-text': '#de8c17',
  '--notice-bar-surface': '#fffbe8',
  '--home-notice-text': '#dd524d',
  '--pay-stand-in-fail': '#ee0a24',
} as const
