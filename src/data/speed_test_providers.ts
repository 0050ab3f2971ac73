// Apart from the shared entries, so that the home's start-up does not load the speed test's
// service and its HTTP client: only the speed test page imports this file.
import { provider } from '@/core/registry';
import type { SpeedTestRepository } from '@/domain/repositories/speed_test_repository';
import { transferBody } from '@/platform/transfer_body';
import { SpeedTestRepositoryImpl } from './repositories/speed_test_repository_impl';
import { SpeedTestService } from './services/speed_test_service';

/** Each service owns a new HTTP client; bodies go in the forms the platform moves cheapest. */
export const speedTestServiceProvider = provider(
  'speedTestServiceProvider',
  () => new SpeedTestService({ transferBody }),
);

export const speedTestRepositoryProvider = provider<SpeedTestRepository>(
  'speedTestRepositoryProvider',
  (ref) => new SpeedTestRepositoryImpl(ref.watch(speedTestServiceProvider)),
);
