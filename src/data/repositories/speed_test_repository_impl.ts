/*
 * Hands each speed test call straight to the service it was built with; download and upload return
 * the service's own async iterable, with no buffering or error handling added.
 */
import type { SpeedTestService } from '@/data/services/speed_test_service';
import type { SpeedTestRepository } from '@/domain/repositories/speed_test_repository';

export class SpeedTestRepositoryImpl implements SpeedTestRepository {
  constructor(private readonly _service: SpeedTestService) {}

  testPing(url: string, signal?: AbortSignal): Promise<number> {
    return this._service.testPing(url, signal);
  }

  testDownloadSpeed(): AsyncIterable<number> {
    return this._service.testDownloadSpeed();
  }

  testUploadSpeed(): AsyncIterable<number> {
    return this._service.testUploadSpeed();
  }
}
