/*
 * Runs createOrUpdateTournament against a fake repository and checks what is returned, which
 * repository operations ran and which toasts appeared. The function takes its use cases from the
 * service locator, so the fakes are registered there before each case and the locator is reset
 * around it. The cases cover creating, updating, an edit without an id, a refusal by the back end
 * and both outcomes of a venue photo upload.
 */
import { sl } from '@/core/di/service_locator';
import { ServerFailure } from '@/core/errors/failure';
import { ToastUtils } from '@/core/utils/toast_utils';
import { KelvarroLocation } from '@/features/shared/domain/models/kelvarro_location';
import { CurrencyType } from '../../domain/models/currency_type';
import { TournamentsModel } from '../../domain/models/tournament/tournaments_model';
import type { FakeTournamentRepo } from '../../testing/fake_tournament_repo';
import { registerFakeTournamentUseCases } from '../../testing/register_fake_tournament_use_cases';
import { createOrUpdateTournament, missingIdMessage, type TournamentFormValues } from './create_or_update_tournament';

/**
 * Kept apart from the venue so that the photo cases can build the same place again with an
 * imageFile.
 */
const venueFields = { id: 0, name: 'Wembley', longlat: '{"Latitude":51.5,"Longitude":-0.2}' };
const venue = new KelvarroLocation(venueFields);
/**
 * Months count from zero, so month 2 is March. The prize is left empty to exercise its replacement
 * by "0".
 */
const values: TournamentFormValues = {
  location: venue,
  numberOfTeams: 8,
  playersPerSide: 7,
  prizePool: '',
  date: new Date(2025, 2, 1),
  entryFee: 12.5,
  startTime: new Date(2025, 2, 1, 14, 30),
  endTime: new Date(2025, 2, 1, 16, 0),
  substitutions: 3,
  name: 'Cup',
  currency: CurrencyType.pound,
};
/**
 * Undefined is what a failed upload returns. Cases whose venue has no photo never reach it, since
 * they would stop there without saving.
 */
const noUpload = () => Promise.resolve(undefined);

describe('saving the tournament form', () => {
  let repo: FakeTournamentRepo;
  let toasts: string[];

  beforeEach(() => {
    sl.reset();
    repo = registerFakeTournamentUseCases();
    // An answer is a function, so a single case can swap in a failure, as the refusal case does.
    repo.answers.tournament = () => new TournamentsModel({ tournamentId: 'new-id' });
    toasts = [];
    // The app's toast and its red one for failures alike: each case names the text it expects.
    for (const look of ['showToast', 'showErrorToast'] as const) {
      // Both spies write to one list, so a case's toEqual also fails on an extra toast of either
      // kind.
      vi.spyOn(ToastUtils, look).mockImplementation((message: string) => {
        toasts.push(message);
      });
    }
  });

  afterEach(() => {
    vi.restoreAllMocks();
    sl.reset();
  });

  it('creates with the merged times and "0" for an empty prize', async () => {
    const saved = await createOrUpdateTournament(values, { kind: 'create' }, noUpload);
    expect(saved?.tournamentId).toBe('new-id');
    expect(repo.calls[0]?.operation).toBe('createTournament');
    expect(repo.calls[0]?.argument).toContain('startDateTime: 2025-03-01T14:30:00.000Z, endDateTime: 2025-03-01T16:00:00.000Z, prizePool: 0, entryFee: 12.5');
    expect(toasts).toEqual(['Tournament created']);
  });

  it("updates the edited tournament by its own id", async () => {
    await createOrUpdateTournament(values, { kind: 'update', tournamentId: 'edited' }, noUpload);
    // The complete list of operations is compared, so a create made alongside the update would
    // fail the case.
    expect(repo.calls.map((call) => call.operation)).toEqual(['updateTournament']);
    expect(repo.calls[0]?.argument).toMatch(/^CreateTournamentCreateModel\(tournamentId: edited,/);
    expect(toasts).toEqual(['Tournament updated']);
  });

  it.each([undefined, ''])('refuses an edit without an id (%s) instead of creating a tournament', async (tournamentId) => {
    expect(await createOrUpdateTournament(values, { kind: 'update', tournamentId }, noUpload)).toBeUndefined();
    // No call at all shows that the refusal comes before the repository is asked.
    expect(repo.calls).toEqual([]);
    expect(toasts).toEqual([missingIdMessage]);
  });

  it('says so when the back end refuses, and saves nothing', async () => {
    repo.answers.tournament = () => new ServerFailure('Bad Request', 400);
    expect(await createOrUpdateTournament(values, { kind: 'create' }, noUpload)).toBeUndefined();
    expect(toasts).toEqual(['Tournament could not be processed']);
  });

  it('stops when a new venue photo cannot be uploaded', async () => {
    // The Blob makes imageFile defined and so takes the upload branch, where noUpload's undefined
    // counts as a failed upload.
    const withPhoto = { ...values, location: new KelvarroLocation({ ...venueFields, imageFile: new Blob(['x']) }) };
    expect(await createOrUpdateTournament(withPhoto, { kind: 'create' }, noUpload)).toBeUndefined();
    expect(repo.calls).toEqual([]);
    expect(toasts).toEqual(['Location photo upload failed']);
  });

  it('sends the uploaded photo address with the venue', async () => {
    const withPhoto = { ...values, location: new KelvarroLocation({ ...venueFields, imageFile: new Blob(['x']) }) };
    // The uploader answers with a copy of the venue that has the address, and that copy must
    // replace the form's location in the body.
    await createOrUpdateTournament(withPhoto, { kind: 'create' }, () => Promise.resolve(venue.copyWith({ imageFileUrl: 'https://photos.test/v.png' })));
    expect(repo.calls[0]?.argument).toContain('"locationImageUrl":"https://photos.test/v.png"');
  });
});
