import { isLeft } from 'fp-ts/Either';
import { PrefKeys, Prefs } from '@/core/base/storage/prefs';
import { sl } from '@/core/di/service_locator';
import { FirebaseGlobals } from '@/core/services/firebase_globals';
import { AsyncNotifier, AsyncValue, Notifier, asyncNotifierProvider, notifierProvider } from '@/core/state';
import { AddUpdateTeamTournamentModel } from '../../domain/models/add_update_team_tournament_model';
import type { TournamentsModel } from '../../domain/models/tournament/tournaments_model';
import { GetTournamentByIdUseCase } from '../../domain/usecases/get_tournament_by_id_use_case';

/*
 * What the open tournament zone shows: which tournament, its record, who is looking, and which tab
 * is chosen. All of them end with the zone page and start again from their first values.
 */

/** The open tournament's public id; remembered under "currentTournamentId". */
export class SelectedTournamentId extends Notifier<string> {
  build(): string {
    return Prefs.getString(PrefKeys.currentTournamentId) ?? '';
  }

  get value(): string {
    return this.state;
  }

  changeSelectedTournamentId(id: string): void {
    this.state = id;
    void Prefs.setString(PrefKeys.currentTournamentId, id);
  }
}

export enum UserRole {
  admin = 'admin',
  player = 'player',
}

export class UserInterfaceState {
  constructor(
    readonly role: UserRole,
    readonly showRunDrawButton: boolean,
  ) {}

  copyWith(changes: { readonly role?: UserRole; readonly showRunDrawButton?: boolean }): UserInterfaceState {
    return new UserInterfaceState(changes.role ?? this.role, changes.showRunDrawButton ?? this.showRunDrawButton);
  }
}

/** Everyone is a player until the loaded record shows the viewer to be its admin. */
export class UserRoleNotifier extends Notifier<UserInterfaceState> {
  build(): UserInterfaceState {
    return new UserInterfaceState(UserRole.player, false);
  }

  get value(): UserInterfaceState {
    return this.state;
  }

  setUserRoleOnly(role: UserRole): void {
    this.state = this.state.copyWith({ role });
  }

  /** A player never gets the draw button, whatever the fixtures say. */
  updateFixtureStatus(noFixtures: boolean): void {
    this.state = this.state.copyWith({ showRunDrawButton: this.state.role === UserRole.admin && noFixtures });
  }
}

export class TournamentInfoState {
  constructor(readonly tournament?: TournamentsModel) {}
}

/** The open tournament's record; loaded once per opening of the zone. */
export class TournamentInfoNotifier extends AsyncNotifier<TournamentInfoState> {
  build(): Promise<TournamentInfoState> {
    return Promise.resolve(new TournamentInfoState());
  }

  get tournament(): TournamentsModel | undefined {
    return this.state.kind === 'data' ? this.state.value.tournament : undefined;
  }

  /** The role is decided before the record is published, so nothing sees the record with the wrong role. */
  async fetchTournament(tournamentId: string): Promise<TournamentInfoState> {
    this.state = AsyncValue.loading();
    const result = await sl.get(GetTournamentByIdUseCase).call(new AddUpdateTeamTournamentModel({ tournamentId }));
    if (isLeft(result)) {
      this.state = AsyncValue.error(result.left.message);
      return new TournamentInfoState();
    }
    const tournament = result.right;
    const adminUid = tournament.admin?.firebaseUid;
    const isAdmin = adminUid !== undefined && adminUid !== '' && adminUid === FirebaseGlobals.uid;
    this.ref.notifier(userRoleNotifierProvider).setUserRoleOnly(isAdmin ? UserRole.admin : UserRole.player);
    this.state = AsyncValue.data(new TournamentInfoState(tournament));
    return new TournamentInfoState(tournament);
  }
}

/** 0 INFO, 1 TEAMS, 2 FIXTURES. */
export class SelectedZoneIndex extends Notifier<number> {
  build(): number {
    return 0;
  }

  select(index: number): void {
    this.state = index;
  }
}

export const selectedTournamentIdProvider = notifierProvider(() => new SelectedTournamentId(), { name: 'selectedTournamentIdProvider' });
export const userRoleNotifierProvider = notifierProvider(() => new UserRoleNotifier(), { name: 'userRoleNotifierProvider' });
export const tournamentInfoNotifierProvider = asyncNotifierProvider(() => new TournamentInfoNotifier(), { name: 'tournamentInfoNotifierProvider' });
export const selectedZoneIndexProvider = notifierProvider(() => new SelectedZoneIndex(), { name: 'selectedZoneIndexProvider' });
