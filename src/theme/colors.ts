/** The app's colours for code that sets them itself; the stylesheets use the same as --zp-… */
export const colors = {
  brandBlue: '#31a8e1',
  disabledGrey: '#c8c8c8',
  redAccent: '#ff5252',
  grey: '#9e9e9e',
  statusOrange: '#f6a623',
  statusGreen: '#7ed321',
} as const;
