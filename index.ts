// The app's entry: the type faces start loading before the router and the screens are evaluated.
import './ui/kit/faces';
import 'expo-router/entry';
