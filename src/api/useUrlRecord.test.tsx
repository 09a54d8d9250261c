import { act, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Text } from 'react-native';
import { container } from '../core/container';
import { EventModel, findEvent } from '../models';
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
});
