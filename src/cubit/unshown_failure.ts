import type { ApiResponse } from '../common/api_manager';
import { LanguageKey } from '../common/localize';
import { showWarning } from '../common/util';
import { isUnreadableReply, isUnreportedFailure } from '../repository/base_repository';
import type { CustomCubit } from './custom_cubit';

/**
 * After an action of the player's own: the warning for a failure no dialog has told of yet, a reply
 * that could not be read included, so the action never ends in silence.
 */
export function warnUnshownFailure(cubit: CustomCubit, response: ApiResponse<unknown>): void {
  if (isUnreportedFailure(response)) void showWarning(cubit.context, response.desc, cubit.localize);
  else if (isUnreadableReply(response)) {
    void showWarning(cubit.context, cubit.localize.translate(LanguageKey.general_error_msg), cubit.localize);
  }
}
