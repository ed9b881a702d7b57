import { beforeEach, describe, expect, it } from 'vitest';
import { DioService } from '../base/network/dio_service';
import { configurePlatform, resetPlatformForTests } from '../platform/platform';
import { setEnvironmentForTests } from '../configs/environment';
import { FirebaseGlobals } from '../services/firebase_globals';
import { GetUserTypesUseCase } from '../../features/user/domain/usecases/get_user_types_use_case';
import { UserRepo } from '../../features/user/data/repos/user_repo';
import { UserTypeManager } from '../../features/user/domain/models/user_type_manager';
import { TeamsRepo } from '../../features/teams/data/repos/teams_repo';
import { TestNotificationUseCase } from '../../features/profile/domain/usecases/test_notification_use_case';
import { MemorySecureStore } from '../platform/secure_store/memory_secure_store';
import { init } from './injection_container';
import { sl } from './service_locator';

beforeEach(async () => {
  resetPlatformForTests();
  configurePlatform({ secureStore: new MemorySecureStore() });
  setEnvironmentForTests({ API_BASE_URL: 'http://127.0.0.1:9' });
  sl.reset();
  await init();
  await sl.ready();
});

describe('the registrations', () => {
  it('build use cases anew, each holding the one repository', () => {
    const first = sl.get(GetUserTypesUseCase);
    const second = sl.get(GetUserTypesUseCase);
    expect(first).not.toBe(second);
    expect(sl.get(UserRepo)).toBe(sl.get(UserRepo));
    expect(sl.get(TeamsRepo)).toBe(sl.get(TeamsRepo));
  });

  it('resolve a use case whose repository a later group registers', () => {
    expect(sl.get(TestNotificationUseCase)).toBeInstanceOf(TestNotificationUseCase);
  });

  it('hand out a new HTTP service after a reset, and the same shared instances', async () => {
    const dio = sl.get(DioService);
    const globals = sl.get(FirebaseGlobals);
    const manager = sl.get(UserTypeManager);
    sl.reset();
    await init();
    expect(sl.get(DioService)).not.toBe(dio);
    expect(sl.get(FirebaseGlobals)).toBe(globals);
    expect(sl.get(UserTypeManager)).toBe(manager);
  });

  it('register the feature groups again at once after a reset, their code having arrived', async () => {
    sl.reset();
    await init();
    expect(sl.get(TeamsRepo)).toBe(sl.get(TeamsRepo));
    expect(sl.get(GetUserTypesUseCase)).toBeInstanceOf(GetUserTypesUseCase);
  });

  it('refuse to register a group twice', async () => {
    await expect(init()).rejects.toThrow(/already registered/);
  });
});
