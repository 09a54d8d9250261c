import type { ApiController } from '../../api/ApiController';
import { PendingScreen } from '../shell/PendingScreen';

export function DashboardScreen(_props: { controller: ApiController }) {
  return <PendingScreen title="Tableau de Bord" />;
}
