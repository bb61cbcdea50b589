import { PerekProvider } from '@/providers/perek/PerekProvider';
import { useScreenStore } from '@/providers/store';
import { PerekText } from './PerekText';
import { PerekScope } from './tehillimStores';
import './tehillim.css';

/** The text of the chapter the member holds; `onCompleted` runs once the server accepted its completion. */
export function PerekTextScreen({ onCompleted }: { onCompleted: () => void }) {
  const perek = useScreenStore(() => new PerekProvider());
  return (
    <PerekScope store={perek}>
      <PerekText onCompleted={onCompleted} />
    </PerekScope>
  );
}
