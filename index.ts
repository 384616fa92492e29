/*
 * Starts the app, evaluating the font preload before main's module.
 */
import './src/platform/font_preload';
import { main } from './src/main';

void main();
