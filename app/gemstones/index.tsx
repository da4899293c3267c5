import { GemstonesRedirect } from '@/router/legacy_redirects';

export default function GemstonesRoute() {
  return <GemstonesRedirect />;
}
