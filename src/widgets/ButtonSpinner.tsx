import './buttonSpinner.css';

/** The 20-by-20 circular spinner (stroke 3 on a white track) that stands in for a busy button's label. */
export function ButtonSpinner() {
  return <span className="button-spinner" role="progressbar" aria-label="Loading" />;
}
