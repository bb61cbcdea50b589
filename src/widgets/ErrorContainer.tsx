import { useEffect, type CSSProperties } from 'react';
import { describeError, type ErrorMap } from '@/services/networking/errors';
import { debugLog } from '@/utils/debugLog';

export interface ErrorContainerProps {
  /** A decoded error body as a store keeps it; show the container only while one is held. */
  errors: ErrorMap;
  /** Inner space of the box; every form uses 12 across and 20 down, the default. */
  padding?: CSSProperties['padding'];
}

// Shown when a body holds nothing readable (an empty map or list), so a failure never looks blank.
const UNREADABLE_ERROR = 'Something went wrong. Please try again.';

/** The red box in which a form shows the server's error for a failed request. */
export function ErrorContainer({ errors, padding = '20px 12px' }: ErrorContainerProps) {
  const message = describeError(errors) ?? UNREADABLE_ERROR;
  useEffect(() => {
    debugLog(message);
  }, [message]);
  const style: CSSProperties = {
    background: 'var(--talvenor-error-box-background)',
    borderRadius: 5,
    padding,
    textAlign: 'center',
    color: '#ffffff',
  };
  return (
    <div role="alert" className="text-body-2" style={style}>
      {message}
    </div>
  );
}
