/*
 * Keeps the switch's position in local state and sends each flip to the service, so what the
 * member sees runs ahead of the answer and is corrected only on failure.
 */
import { useState } from 'react';

import { ApiException, genericMessage } from '@/api/api_exception';
import { useT } from '@/l10n/app_strings';
import { showSnackbar } from '@/widgets/snackbar';
import { SwitchRow } from '@/widgets/switch_row';

import { ambassadorCardInsets } from '@/growth/ambassadors/ambassador_parts';
import { useBoardNameChange } from '@/growth/ambassadors/ambassador_queries';
import { GrowthCard } from '@/growth/look';
import '@/l10n/parts/amb.arb';

// Whether an active ambassador's name shows on the ambassadors' board. The
// switch moves at once and moves back when the service refuses.

export function BoardNameCard({ start }: { start: boolean }) {
  const t = useT();
  // `start` counts at mount only; a different value passed later does not move the switch.
  const [on, setOn] = useState(start);
  const change = useBoardNameChange();

  const flip = (next: boolean) => {
    setOn(next);
    change.mutate(next, {
      onError: (error) => {
        // `next` is the value that was refused, so its opposite is what showed before the tap.
        setOn(!next);
        showSnackbar(error instanceof ApiException ? error.message : genericMessage);
      },
    });
  };

  return (
    <GrowthCard style={ambassadorCardInsets}>
      <SwitchRow
        title={t('amb.board_name')}
        line={t('amb.show_name_line')}
        titleVariant="label"
        on={on}
        onChange={flip}
      />
    </GrowthCard>
  );
}
