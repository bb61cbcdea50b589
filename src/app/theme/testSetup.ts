// For browser tests of views: Ionic in mode "md" with the app's stylesheets, as the entry sets it up.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './styles';
import { setupIonicReact } from '@ionic/react';

setupIonicReact({ mode: 'md' });
