import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { RouteHandle } from '../../../../core/app/navigation/route_handle';
import { rootNavigator } from '../../../../core/app/navigation/root_navigator';
import { ProviderContainer } from '../../../../core/state';
import { ToastUtils } from '../../../../core/utils/toast_utils';
import { match } from '../../match_test_fixtures';
import { inviteSearchUnavailableText, searchAndInviteUsersToMatch } from './invite_players_to_match';
import { PaymentDialog, dateSheetUnavailableText } from './payments/payment_dialog';

// The invitation search and the date sheet come with their first use; here they cannot be fetched.
vi.mock('../../../player_search/presentation/screens/player_search_screen', () => {
  throw new Error('Failed to fetch dynamically imported module');
});
vi.mock('../../../shared/presentation/widgets/date_picker_sheet', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('code that loads when first used, and cannot be fetched', () => {
  it('inviting players tells the person and opens no page', async () => {
    const toast = vi.spyOn(ToastUtils, 'showErrorToast').mockImplementation(() => undefined);
    const push = vi.spyOn(rootNavigator, 'push');
    const container = new ProviderContainer();
    await searchAndInviteUsersToMatch(container, new RouteHandle('page'), match(), 'NORTH', 'Northside FC');
    expect(toast).toHaveBeenCalledWith(inviteSearchUnavailableText);
    expect(push).not.toHaveBeenCalled();
    container.dispose();
  });

  it('picking a payment date tells the person and keeps the date shown', async () => {
    const toast = vi.spyOn(ToastUtils, 'showErrorToast').mockImplementation(() => undefined);
    render(<PaymentDialog onMarkAsPaid={() => undefined} />);
    const before = screen.getByRole('dialog', { name: 'Mark as Paid' }).textContent;
    fireEvent.click(screen.getByRole('button', { name: /Date/ }));
    await waitFor(() => {
      expect(toast).toHaveBeenCalledWith(dateSheetUnavailableText);
    });
    expect(screen.getByRole('dialog', { name: 'Mark as Paid' }).textContent).toBe(before);
  });
});
