// The web's chunk loader, set up before anything else runs. Expo's package index installs it, but
// the start-up imports only the parts of Expo it uses: without this, a page's code fetched before
// the root is registered finds no loader.
import 'expo/build/async-require/index';
import { main } from './src/main';

main();
