import type { ApiClient } from '@/core/api/api_client';
import { AppException } from '@/core/utils/app_exception';
import { HomeFeed } from './home_models';

export class HomeRepository {
  constructor(private readonly api: ApiClient) {}

  /** The feed is the body itself, not wrapped in "data". */
  fetchHome(): Promise<HomeFeed> {
    return this.api.getDecoded('/home', undefined, (data) => {
      if (data === null) throw new AppException('Empty home response');
      return HomeFeed.fromJson(data);
    });
  }
}
