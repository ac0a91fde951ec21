// `import 'selvane/entry'`: the strip under the kits' key and also under "main" and
// "showModule", for hosts that speak the channel themselves; each of those two only where the
// app has no registration of that name.
import './index';
import { main, showModule } from './main';

main();
showModule();
