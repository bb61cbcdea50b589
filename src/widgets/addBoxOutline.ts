// The outlined add-box icon, which ionicons lacks: a rounded square around a plus.
export const ADD_BOX_OUTLINE =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'>" +
  "<rect x='80' y='80' width='352' height='352' rx='48' fill='none' stroke='currentColor' stroke-width='32'/>" +
  "<path d='M256 176v160M336 256H176' fill='none' stroke='currentColor' stroke-width='32' stroke-linecap='round'/></svg>";
