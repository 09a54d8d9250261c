import { act, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Text } from 'react-native';
import { container } from '../core/container';
import { EventModel, findEvent, findPass } from '../models';
import { ApiController } from './ApiController';
import { controllerWith } from './testing/controllerFixture';
import { useRouteRecord } from './useUrlRecord';

const event = (id: number, nom: string) => EventModel.fromJson({ id, nom });

let builds: string[];
function EventPage({ params }: { params: object }) {
  const { record, waiting } = useRouteRecord(params, 'evenement', findEvent);
  const shown = waiting ? 'attente' : (record?.nom ?? 'introuvable');
  builds.push(shown);
  return <Text>{shown}</Text>;
}

function PassPage({ params }: { params: object }) {
  const { record, waiting } = useRouteRecord(params, 'pass', findPass, { inEvent: true });
  return <Text>{waiting ? 'attente' : (record?.eventName ?? 'introuvable')}</Text>;
}

function controllerHolding(events: EventModel[]): ApiController {
  // Put as it is: started, it would send its loads.
  const { controller } = controllerWith({ token: 'T', user: { id: 1 } });
  runInAction(() => (controller.events = events));
  return container.put(ApiController, controller);
}

beforeEach(() => {
  container.reset();
  builds = [];
});
// The last test's controller is let go too, so that nothing of it outlives the file.
afterEach(() => container.reset());

describe('a page opened from an address', () => {
  it('is built once when its record is already loaded', async () => {
    controllerHolding([event(12, 'Congrès')]);
    render(<EventPage params={{ id: '12' }} />);
    await act(async () => undefined);
    expect(screen.getByText('Congrès')).toBeTruthy();
    expect(builds).toEqual(['Congrès']);
  });

  it('follows its record as the loads bring it, and a fresher copy of it', async () => {
    const controller = controllerHolding([]);
    render(<EventPage params={{ id: '12' }} />);
    expect(screen.getByText('attente')).toBeTruthy();
    await act(async () => controller['setEvents']([event(12, 'Congrès')]));
    expect(screen.getByText('Congrès')).toBeTruthy();
    await act(async () => controller['setEvents']([event(12, 'Congrès 2027')]));
    expect(screen.getByText('Congrès 2027')).toBeTruthy();
  });

  it('takes the record it was given without asking the controller', () => {
    render(<EventPage params={{ evenement: event(3, 'Forum') }} />);
    expect(screen.getByText('Forum')).toBeTruthy();
  });

  it('finds a record known only within its event only with that event, and at once none without', async () => {
    const controller = controllerHolding([]);
    render(
      <>
        <PassPage params={{ id: '2' }} />
        <PassPage params={{ id: '2', eventId: '1' }} />
      </>,
    );
    expect(screen.getByText('introuvable')).toBeTruthy();
    expect(screen.getByText('attente')).toBeTruthy();
    const selling = (id: number) =>
      EventModel.fromJson({ id, nom: `Évènement ${id}`, typeparticipants: [{ id: 2 }] });
    await act(async () => controller['setEvents']([selling(3), selling(1)]));
    expect(screen.getByText('Évènement 1')).toBeTruthy();
    expect(screen.getByText('introuvable')).toBeTruthy();
  });
});
