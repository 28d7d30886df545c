/*
 * Installs the console guard afresh for each test file, once Jest's globals exist.
 */
import { installConsoleGuard } from '@/test/consoleGuard';

installConsoleGuard();
