/** The platform's share sheet for a message; a failure is shown with the global alert, its text as the title. */
import { Share } from 'react-native';
import { alert } from '@/Components/Alert';

export async function shareMessage(message: string): Promise<void> {
  try {
    await Share.share({ message });
  } catch (e) {
    alert(e instanceof Error ? e.message : String(e));
  }
}
