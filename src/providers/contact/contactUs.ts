import { API } from '@/services/networking/api';
import { RequestFailed } from '@/services/networking/errors';
import { runRequest } from '@/providers/store';

export interface ContactMessage {
  subject: string;
  body: string;
  reason: string;
}

/**
 * Sends a message to the operators, exactly as given. Keeps no state, so it has no store; fails its
 * promise with a readable error when the request fails.
 */
export function sendContactMessage(message: ContactMessage): Promise<void> {
  return runRequest(
    () => API.contactUs(message),
    () => undefined,
    (error) => {
      throw new RequestFailed(error);
    },
  );
}
