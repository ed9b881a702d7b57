import { isLeft } from 'fp-ts/Either';
import { ProgressOverlay } from '@/core/app/navigation/progress_overlay';
import { sl } from '@/core/di/service_locator';
import { logger } from '@/core/logger';
import { ToastUtils } from '@/core/utils/toast_utils';
import type { TemporaryTeamCreationModel } from '../../domain/models/temporary_team_creation_model';
import { CreateTempTeamUseCase } from '../../domain/usecases/create_temp_team_use_case';

/**
 * Creates a temporary team for a club not on the app, under a progress overlay. A refusal is told
 * in a toast and the answer is undefined; `logTag` names the caller in the log.
 */
export async function makeTemporaryTeam(name: string, logTag?: string): Promise<TemporaryTeamCreationModel | undefined> {
  const overlay = ProgressOverlay.show(`Creating ${name} team ...`);
  let result;
  try {
    result = await sl.get(CreateTempTeamUseCase).call(name);
  } finally {
    ProgressOverlay.hide(overlay);
  }
  if (!isLeft(result)) return result.right;
  ToastUtils.showErrorToast(result.left.message);
  const message = `Error: ${result.left.toString()}`;
  if (logTag === undefined) logger().w(message);
  else logger().w(message, { tag: logTag });
  return undefined;
}
