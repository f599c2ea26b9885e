/*
 * Shows an active member's points, tier and transaction history over a background picked by tier.
 * After the first frame the page asks the controller for the details and then for the
 * transactions, and the observer components redraw as the controller's state changes. One tier
 * lookup supplies both the background and the level-up line, so the two follow the same tier code.
 * Likewise one credit test decides the sign, icon and colour of a history row together. The app
 * bar's info action hands back how the link launch ended, and the page turns a failure into a
 * snack bar.
 */
import { Box, List, ListItem, ListItemIcon, ListItemText, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { LoyaltyController } from '../../controller/LoyaltyController';
import { SnackBars, useAfterFirstFrame, type PageProps } from '../../framework/navigation';
import { useController } from '../../framework/useController';
import { ActivityType, type LoyaltyTransaction } from '../../models/loyalty/LoyaltyTransaction';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { assetUrl } from '../../widgets/assetUrl';
import { coverWithAsset } from '../../widgets/assetUrl';
import { ProgressContainerView } from '../../widgets/ProgressContainerView';
import { ScrollRegion } from '../../widgets/ScrollRegion';
import { LoyaltyInfoAction, pointsText } from './LoyaltyInfoAction';
import { tierLook } from './loyaltyTiers';

/**
 * Goes to both the app bar and the "More Info" action as the screen name of recorded clicks; the
 * tests expect exactly 'loyalty'.
 */
const SCREEN = 'loyalty';
const LIGHT = '#FFFFFF';

/**
 * Runs for every outcome other than 'launched', so a further outcome added to the launcher would
 * show this same message. It stays for three seconds unless dismissed earlier.
 */
function showLinkFailure(): void {
  SnackBars.show({
    title: 'Error',
    message: 'Failed to open the link. Please try again later.',
    position: 'bottom',
    background: '#D32F2F',
    durationMs: 3000,
    margin: 16,
    radius: 16,
    dismissible: true,
  });
}

/** An entry without a known kind counts as points earned. */
function isCredit(entry: LoyaltyTransaction): boolean {
  // Only a known kind other than ACCRUAL makes a debit: REDEEMED gives false, a missing kind gives
  // true. The tests send 'BONUS' and expect a credit as well.
  return entry.activityTypeId === undefined || entry.activityTypeId === ActivityType.ACCRUAL;
}

/**
 * The icon, its alternative text, the sign and the colour all hang on one flag, so a row cannot
 * mix the two looks. The caller decides about the divider because the row does not know its own
 * position.
 */
const TransactionRow = observer(function TransactionRow({
  entry,
  divider,
}: {
  entry: LoyaltyTransaction;
  divider: boolean;
}) {
  const credit = isCredit(entry);
  // The sign comes from the kind and not from the number: an accrual of 12.5 reads "+12.5" and a
  // redemption of 50 reads "-50". Missing points leave the bare sign, unlike the summary figures,
  // which show "-".
  const points = `${credit ? '+' : '-'}${entry.points === undefined ? '' : String(entry.points)}`;
  return (
    <ListItem dense divider={divider} sx={{ px: 0, gap: 1 }}>
      <ListItemIcon sx={{ minWidth: 44 }}>
        <Box
          component="img"
          src={assetUrl(credit ? 'assets/images/credit.png' : 'assets/images/debit.png')}
          alt={credit ? 'credit' : 'debit'}
          sx={{ width: 28, height: 28 }}
        />
      </ListItemIcon>
      <ListItemText
        primary={entry.title}
        secondary={entry.transactionDate ?? ''}
        slotProps={{ primary: { sx: { fontWeight: 600 } } }}
        sx={{ minWidth: 0 }}
      />
      <Typography sx={{ flexShrink: 0, fontWeight: 700, color: credit ? '#2E7D32' : '#D32F2F' }}>
        {points}
      </Typography>
    </ListItem>
  );
});

/**
 * Reads the details from the controller on each render instead of taking them as a prop, so it
 * redraws by itself once they are replaced.
 */
const SummaryCard = observer(function SummaryCard({ controller }: { controller: LoyaltyController }) {
  const details = controller.loyaltyDetails;
  // Undefined for the top tier and for unknown codes, which hides the level-up line. With code
  // 'SLVR' the line names Gold.
  const { nextTier } = tierLook(details.loyaltyTier);
  return (
    <Box
      data-testid="loyalty-summary"
      sx={{ height: '40dvh', px: 2.5, py: 2, display: 'flex', flexDirection: 'column', color: LIGHT }}
    >
      <Box sx={{ flex: 1, display: 'flex', justifyContent: 'space-between', gap: 2 }}>
        <Box sx={{ minWidth: 0 }}>
          <Typography>Current Loyalty Points</Typography>
          <Typography variant="body2" sx={{ mt: 0.5, opacity: 0.9 }}>
            {`${pointsText(details.pointToBeExpiredIn6Month)} Points Expiring in Next 6 Months`}
          </Typography>
          <Typography sx={{ mt: 2, fontSize: 28, fontWeight: 700 }}>
            {details.loyaltyTier?.description ?? ''}
          </Typography>
        </Box>
        <Box sx={{ textAlign: 'end', flexShrink: 0 }}>
          <Typography aria-label="active points" sx={{ fontSize: 32, fontWeight: 700, lineHeight: 1.2 }}>
            {pointsText(details.currentActivePoints)}
          </Typography>
          <Typography variant="body2">{`Total Points ${pointsText(details.totalAccrualPoints)}`}</Typography>
        </Box>
      </Box>
      {nextTier && (
        <Typography sx={{ textAlign: 'center', fontWeight: 600 }}>
          {`Collect more points to level up to ${nextTier}!`}
        </Typography>
      )}
    </Box>
  );
});

/** An active member's summary, tinted by tier, with the points history. */
const LoyaltyPage = observer(function LoyaltyPage(_: PageProps) {
  const controller = useController(LoyaltyController);
  // Loading waits for the first frame, so the page is first drawn with whatever the controller
  // already holds.
  useAfterFirstFrame(() => {
    void (async () => {
      // The two calls run one after the other: the history is requested only once the details call
      // has settled, and not at all if that call rejects.
      await controller.getLoyaltyDetails();
      await controller.getLoyaltyTransactions();
    })();
  });
  const transactions = controller.transactions;
  return (
    <Box
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        ...coverWithAsset(tierLook(controller.loyaltyDetails.loyaltyTier).background),
      }}
    >
      <AppBarWidget
        title="Perkiva"
        titleColor={LIGHT}
        backIconColor={LIGHT}
        foregroundColor={LIGHT}
        screenName={SCREEN}
        actions={[
          <LoyaltyInfoAction
            key="info"
            screenName={SCREEN}
            color={LIGHT}
            onOutcome={(outcome) => outcome !== 'launched' && showLinkFailure()}
          />,
        ]}
      />
      <ScrollRegion name={{ label: 'Membership' }}>
        <ProgressContainerView inProgress={controller.showProgress}>
          <SummaryCard controller={controller} />
          <Box sx={{ bgcolor: '#FFFFFF', mx: 1.5, mb: 2, px: 2, py: 1.5, borderRadius: 2 }}>
            <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16 }}>
              Recent Transactions
            </Typography>
            {transactions.length === 0 ? (
              <Typography sx={{ textAlign: 'center', py: 3 }}>No Transaction Found!</Typography>
            ) : (
              <List aria-label="Recent Transactions" disablePadding>
                {transactions.map((entry, index) => (
                  // A line between rows belongs to the row above: a list holds only its items.
                  <TransactionRow key={index} entry={entry} divider={index < transactions.length - 1} />
                ))}
              </List>
            )}
          </Box>
        </ProgressContainerView>
      </ScrollRegion>
    </Box>
  );
});

export default LoyaltyPage;
