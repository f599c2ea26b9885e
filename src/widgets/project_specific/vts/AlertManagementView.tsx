import { Box, CircularProgress, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { ViewUtils } from '../../../utils/ViewUtils';
import { NoItemsWidget } from '../../NoItemsWidget';
import { PagedList } from '../../PagedList';
import { PagingKey, type FetchPage } from '../../PagedListModel';
import { RoundedButton } from '../../RoundedButton';
import { ALERT_MANAGEMENT_SCREEN, CREATED_ALERT_COLUMNS } from './CreatedAlertRow';

/** A configured alert of either generation: it builds its own row. */
export interface CreatedAlert {
  createdAlertsList(index: number, onDelete: () => void, onEdit: () => void): ReactNode;
}

export interface AlertManagementViewProps<T extends CreatedAlert> {
  /** The tracking controller is busy: only a spinner shows, and the list loads anew afterwards. */
  busy: boolean;
  fetchPage: FetchPage<T>;
  /** Opens the alert form on `alert` (absent: a new one); `afterSave` runs once it has saved. */
  openForm: (alert: T | undefined, afterSave: () => void) => void;
  /** Settles once the deletion has finished, whether or not it succeeded. */
  deleteAlert: (alert: T) => Promise<void>;
  /** "page": the list moves with the tracking home's scrolling page instead of scrolling itself. */
  scrollsWith: 'box' | 'page';
}

const HEADINGS = ['S.No', 'Alert Name', 'Action'] as const;

/** The configured alerts of a tracking generation, with the button that creates one. */
const AlertManagement = observer(function AlertManagement<T extends CreatedAlert>({
  busy,
  fetchPage,
  openForm,
  deleteAlert,
  scrollsWith,
}: AlertManagementViewProps<T>) {
  const [pagingKey] = useState(() => new PagingKey());
  const refresh = () => pagingKey.refresh();
  if (busy) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  }
  return (
    <Box sx={{ bgcolor: 'white' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1 }}>
        <Typography component="h3" sx={{ flex: 1, fontWeight: 600 }}>
          Alert List
        </Typography>
        <RoundedButton
          label="CREATE NEW ALERT"
          elementName="add_alert"
          screenName={ALERT_MANAGEMENT_SCREEN}
          expand={false}
          padding={{ horizontal: 8, vertical: 6 }}
          onPressed={() => openForm(undefined, refresh)}
        />
      </Box>
      <Box>
        <Box sx={{ display: 'flex', bgcolor: '#E0E0E0', px: 1, py: 1 }}>
          {HEADINGS.map((heading, i) => (
            <Typography
              key={heading}
              variant="body2"
              sx={{ flex: CREATED_ALERT_COLUMNS[i], fontWeight: 600, textAlign: i === 2 ? 'right' : 'left' }}
            >
              {heading}
            </Typography>
          ))}
        </Box>
        <PagedList<T>
          pagingKey={pagingKey}
          fetchPage={fetchPage}
          scrollsWith={scrollsWith}
          maxHeight={scrollsWith === 'box' ? '45dvh' : undefined}
          estimatedItemHeight={48}
          ariaLabel="Created alerts"
          emptyView={<NoItemsWidget message="No Data Found" height={120} />}
          errorView={() => ViewUtils.pagingAPIErrorWidget(pagingKey)}
          itemBuilder={(alert, index) =>
            alert.createdAlertsList(
              index,
              () => void deleteAlert(alert).then(refresh),
              () => openForm(alert, refresh),
            )
          }
        />
      </Box>
    </Box>
  );
});

export const AlertManagementView = AlertManagement as <T extends CreatedAlert>(
  props: AlertManagementViewProps<T>,
) => ReactNode;
