import { AppConfig } from '../../app_config';
import type { ApiResponse } from '../../common/api_manager';
import { SectionKey } from '../../common/component/section_builder';
import { shownBalance } from '../../common/shown_balance';
import type { Localize } from '../../common/localize';
import type { ScreenContext } from '../../common/screen_context';
import type { Profile } from '../../model/profile';
import { WalletRepository } from '../../repository/wallet_repository';
import { Routes } from '../../routes';
import { SecureStorage } from '../../service/secure_storage';
import { CustomCubit } from '../custom_cubit';
import { warnUnshownFailure } from '../unshown_failure';

/** What the settings, history and change-password screens share: the player's name and balance, and closing. */
export abstract class AccountCubit extends CustomCubit {
  /** The balance refresh control: true while a fetch runs. */
  readonly balanceSectionKey = new SectionKey<boolean>();
  readonly walletRepository: WalletRepository;

  constructor(context: ScreenContext, localize: Localize) {
    super(context, localize);
    this.walletRepository = new WalletRepository(this, AppConfig.of(context).apiBaseUrl);
  }

  /** The remembered user name, or "" when none is stored. */
  get getGameId(): string {
    return SecureStorage.instance.userName ?? '';
  }

  get getBalance(): string {
    return shownBalance();
  }

  /** Spinner, fetch, icon again, rebuild; a failed fetch leaves the stored balance as it was and is told once. */
  async refresh(): Promise<void> {
    this.balanceSectionKey.currentState?.update(true);
    const response = await this.walletRepository.getBalance();
    await this.balanceFetched(response);
    warnUnshownFailure(this, response);
    this.balanceSectionKey.currentState?.update(false);
    this.stateRefresh();
  }

  /** Runs between the fetch and the spinner's end; the settings screen checks the version here. */
  protected async balanceFetched(_response: ApiResponse<Profile>): Promise<void> {}

  closeBtn(): void {
    Routes.navigateBack(this.context);
  }
}
