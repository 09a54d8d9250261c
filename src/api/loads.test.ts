import { controllerWith as setup } from './testing/controllerFixture';
import { answer, eventJson } from './testing/fakes';

describe('home and dashboard loading', () => {
  it('replaces the events with each home answer and empties them on any failure', async () => {
    const { controller, provider } = setup({ token: 't' });
    provider.fetchHomeData.mockResolvedValueOnce(
      answer(200, { evenements: [eventJson(1, 'JSI'), eventJson(2, 'Forum')] }),
    );
    await controller.fetchHomeData();
    expect(controller.events.map((e) => e.nom)).toEqual(['JSI', 'Forum']);

    for (const reply of [
      answer(500, 'Server Error'),
      answer(200, {}),
      answer(200, { evenements: [] }),
      answer(200, { evenements: [eventJson(1, 'ok'), { ...eventJson(2, 'bad'), id: '2' }] }),
      answer(200, { evenements: 'none' }),
      answer(200, '[1]'),
    ]) {
      provider.fetchHomeData.mockResolvedValueOnce(
        answer(200, { evenements: [eventJson(9, 'x')] }),
      );
      await controller.fetchHomeData();
      expect(controller.events).toHaveLength(1);
      provider.fetchHomeData.mockResolvedValueOnce(reply);
      await controller.fetchHomeData();
      expect(controller.events).toEqual([]);
    }
    expect(controller.isLoading).toBe(false);
  });

  it('keeps the last dashboard when a later answer fails', async () => {
    const { controller, provider } = setup({ token: 't' });
    provider.fetchDashboardData.mockResolvedValueOnce(
      answer(200, { evenement: [eventJson(1, 'A')] }),
    );
    await controller.fetchDashboardData();
    const first = controller.dashboard;
    expect(first?.evenement).toHaveLength(1);
    for (const reply of [
      answer(500, {}),
      answer(200, { activites: [{ id: '1' }] }),
      answer(200, 'x'),
    ]) {
      provider.fetchDashboardData.mockResolvedValueOnce(reply);
      await controller.fetchDashboardData();
      expect(controller.dashboard).toBe(first);
    }
  });

  it('sends no request without a stored token', async () => {
    const { controller, provider } = setup();
    await controller.loadData();
    expect(provider.fetchHomeData).not.toHaveBeenCalled();
    expect(provider.fetchDashboardData).not.toHaveBeenCalled();
    expect(controller.events).toEqual([]);
    expect(controller.dashboard).toBeUndefined();
  });
});
