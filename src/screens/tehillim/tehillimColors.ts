// Material shades of the Tehillim views, by theme where they differ.
export const tehillimColors = {
  yellow200: '#fff59d',
  green200: '#a5d6a7',
  green400: '#66bb6a',
  green500: '#4caf50',
  lightBlue200: '#81d4fa',
  lightBlue500: '#03a9f4',
  grey: '#9e9e9e',
} as const;
