// Evaluated by the app's entry, before the router and the screens.
import { beginStartUp } from './startUp';

beginStartUp();
