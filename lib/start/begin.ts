// Evaluated by the app's entry, before the router and the screens.
import { warmFormats } from '../lang/warmFormats';
import { beginStartUp } from './startUp';

warmFormats();
beginStartUp();
