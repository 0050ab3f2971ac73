import { HomePage } from '@/presentation/pages/home/home_page';
import { WiFiAnalyzerPage } from '@/presentation/pages/wifi_analyzer/wifi_analyzer_page';
import { WiFiDetailsPage } from '@/presentation/pages/wifi_details/wifi_details_page';
import { PasswordGeneratorPage } from '@/presentation/pages/password_generator/password_generator_page';
import { SpeedTestPage } from '@/presentation/pages/speed_test/speed_test_page';
import type { ScreenTable } from '@/core/routing';

/** The page of each route, bound here at the top so that routing imports no page. */
export const screens: ScreenTable = {
  home: HomePage,
  'wifi-details': WiFiDetailsPage,
  'wifi-analyzer': WiFiAnalyzerPage,
  'password-generator': PasswordGeneratorPage,
  'speed-test': SpeedTestPage,
};
