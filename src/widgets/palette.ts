// Material palette shades the shared parts name (the themes hold the app's own colours).
export const palette = {
  black: '#000000',
  white: '#ffffff',
  grey: '#9e9e9e',
  grey700: '#616161',
  red: '#f44336',
  red300: '#e57373',
  red800: '#c62828',
  red900: '#b71c1c',
  green: '#4caf50',
  blue: '#2196f3',
  blue900: '#0d47a1',
  lightBlue: '#03a9f4',
  lightBlue300: '#4fc3f7',
  yellow: '#ffeb3b',
  yellow700: '#fbc02d',
  amber: '#ffc107',
} as const;
