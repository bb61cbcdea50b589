import { IonPage } from '@ionic/react';
import { useCallback, useMemo } from 'react';
import { PerekListProvider } from '@/providers/perek/PerekListProvider';
import { MainAppBar } from '@/widgets/MainAppBar';
import { MainAppDrawer, useDrawerIds } from '@/widgets/MainAppDrawer';
import { useScreenStore } from '@/providers/store';
import { ConfettiWrapper } from './ConfettiWrapper';
import { PerekListLoadsContext, PerekListScope, type PerekListLoads } from './tehillimStores';
import './tehillim.css';

/**
 * The Tehillim circle: how often the book was finished, the member's count, the control that takes
 * the next chapter or opens the held one, and the chapters taken lately. Its list store is its own.
 */
export function TehillimScreen() {
  const list = useScreenStore(() => new PerekListProvider());
  const { menuId, contentId } = useDrawerIds();
  // The list keeps whether its newest load got an answer.
  const load = useCallback(async () => {
    await list.list();
  }, [list]);
  const loads = useMemo<PerekListLoads>(() => ({ load }), [load]);

  return (
    <IonPage className="tehillim-screen">
      <MainAppDrawer menuId={menuId} contentId={contentId} />
      <MainAppBar menuId={menuId} />
      <div id={contentId} className="tehillim-body">
        <PerekListScope store={list}>
          <PerekListLoadsContext.Provider value={loads}>
            <ConfettiWrapper />
          </PerekListLoadsContext.Provider>
        </PerekListScope>
      </div>
    </IonPage>
  );
}
