import { installConsoleGuard } from '@/services/testing/consoleGuard';

installConsoleGuard();
