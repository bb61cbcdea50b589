// Self-hosted faces, only the weights the screens use. Each weight file declares every script
// subset with a unicode-range, so a browser fetches a file only when a page draws those letters.
import '@fontsource/open-sans/400.css';
import '@fontsource/open-sans/600.css';
import '@fontsource/open-sans/700.css';
// The heaviest Open Sans face; text asking for 900 is drawn with it.
import '@fontsource/open-sans/800.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import '@fontsource/titillium-web/400.css';
import '@fontsource/dancing-script/400.css';
import '@fontsource/anton/400.css';
