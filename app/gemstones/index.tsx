import { GemstonesRedirect } from '../../src/router/legacy_redirects';

export default function GemstonesRoute() {
  return <GemstonesRedirect />;
}
