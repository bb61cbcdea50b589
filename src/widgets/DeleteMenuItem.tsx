import { menuEntries } from './menuItems';

/** The red "Delete" entry (value "delete"); its tap runs the card's delete flow and keeps the menu open. */
export const DeleteMenuItem = menuEntries.view((entries) => entries.DeleteMenuEntry);
