// The app's stylesheets, imported once by the entry after Ionic's own CSS: the dark palette (applied
// by class, see themeMode.ts), the fonts, both themes and the type scale. Order matters: ours last.
import '@ionic/react/css/palettes/dark.class.css';
import './fonts.css';
import './theme.css';
import './typography.css';
