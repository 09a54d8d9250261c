import type { ReactElement } from 'react';
import { useUrlRecord } from '../../api/useUrlRecord';
import { findEvent, type EventSessionModel } from '../../models';
import { NotFoundPage } from '../../ui/NotFoundPage';
import { WaitingPage } from '../../ui/WaitingPage';

/**
 * A page of an event's sessions: those its caller passed, or, opened from its address,
 * those of the event the address names, once the loads have brought it.
 */
export function EventSessionsPage(props: {
  given: EventSessionModel[];
  id: unknown;
  title: string;
  testID: string;
  children: (sessions: EventSessionModel[]) => ReactElement;
}) {
  const { given, id, title, testID } = props;
  const found = useUrlRecord(
    given.length === 0 && typeof id === 'string' ? id : undefined,
    findEvent,
  );
  if (found === 'waiting') return <WaitingPage testID={`${testID}-waiting`} title={title} />;
  if (found === 'missing') {
    return (
      <NotFoundPage
        testID={`${testID}-screen`}
        title={title}
        message="Évènement introuvable."
        icon="event-busy"
      />
    );
  }
  return props.children(found ? [...found.record.sesssions] : given);
}
