/*
 * Starts the app, installing the shared chunk loader before main runs.
 */
import { installSharedChunkLoader } from './src/core/platform/chunks/shared_chunk';
import { main } from './src/main';

installSharedChunkLoader();
void main();
