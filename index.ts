import { registerRootComponent } from 'expo';
import AppRoot from './Src/Navigation/AppRoot';

registerRootComponent(AppRoot);
