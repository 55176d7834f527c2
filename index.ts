// The app's entry: the type faces start loading, and the language and session restores begin, before
// the router and the screens are evaluated.
import './ui/kit/faces';
import './lib/start/begin';
import 'expo-router/entry';
