import { registerRootComponent } from 'expo';
import { MyApp } from './my_app';

/** Starts the app. */
export async function main(): Promise<void> {
  registerRootComponent(MyApp);
}
