import { EditProfileScreen } from '@/features/account/presentation/edit_profile_screen';

export default function EditProfileRoute() {
  return <EditProfileScreen />;
}
