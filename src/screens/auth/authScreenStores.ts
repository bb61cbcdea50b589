import { createStoreContext } from '@/providers/store';
import type { PasswordProvider } from '@/providers/password/PasswordProvider';
import type { SignupProvider } from '@/providers/signup/SignupProvider';

// The authentication screen's own stores, created once per screen and shared by its forms.
export const [SignupStoreProvider, useSignupStore] = createStoreContext<SignupProvider>('SignupProvider');
export const [PasswordStoreProvider, usePasswordStore] = createStoreContext<PasswordProvider>('PasswordProvider');
