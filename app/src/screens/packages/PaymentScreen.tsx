import { useEffect, useRef, useState, type ReactNode } from 'react';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import CheckCircleOutlineOutlined from '@mui/icons-material/CheckCircleOutlineOutlined';
import { ActionButton } from '../../components/ActionButton';
import { UtilClass, type CropContext } from '../../components/UtilClass';
import { useFormState } from '../../components/form/Form';
import { TextEditingController } from '../../components/form/TextEditingController';
import { ScreenAppBar } from '../../navigation/ScreenAppBar';
import { debugLog } from '../../platform/debugLog';
import { imagePicker } from '../../platform/imagePicker';
import { useNavigator } from '../../navigation/navigator';
import { successGreen } from '../../theme/colors';
import { addPackage, getInvoiceCheck, sendReceipt, type InvoiceCheck } from './api';
import { Centred } from '../../components/Centred';
import { PaymentInstructions } from './PaymentInstructions';
import { ReceiptForm } from './ReceiptForm';
import { siteWordsOr } from '../../lib/siteWords';
import { LoadFailed } from './LoadFailed';
import { forgetReceipt, noteReceiptReceived, receiptReceived } from './receivedReceipts';
import { useSiteQuery } from '../../site/useSiteQuery';
import { texts, type Texts } from '../../texts/catalogue';
import { useTexts } from '../../texts/useTexts';

const RETURN_HOME_AFTER_MS = 2000;

type OwnProblem = keyof Texts['packages']['payment']['problems'] | 'noConnection';
/**
 * What kept the receipt or the package from going: the site's own words, or ours by name, so
 * that ours are said in the language shown when they are drawn.
 */
type Problem = { said: string } | { own: OwnProblem };

/** The site's words when written in the app's script, else ours. */
function siteOr(said: string | undefined, own: OwnProblem): Problem {
  const words = siteWordsOr(said, '');
  return words === '' ? { own } : { said: words };
}

function problemText(problem: Problem | undefined): string | undefined {
  if (problem === undefined) return undefined;
  if ('said' in problem) return problem.said;
  const { packages, common } = texts();
  return { ...packages.payment.problems, noConnection: common.noConnection }[problem.own];
}

type View = 'usingThisPackage' | 'paid' | 'freeUsed' | 'free';

/** Which view the invoice check calls for, the first that applies. */
export function viewFor(check: InvoiceCheck): View {
  if (check.usingThisPackage) return 'usingThisPackage';
  if (check.paid) return 'paid';
  return check.freePackageUsed ? 'freeUsed' : 'free';
}

/** The receipt photo from the gallery, cropped; undefined when none was picked or it failed. */
async function pickReceiptPhoto(
  showDialog: CropContext['showDialog'],
  theme: CropContext['theme'],
): Promise<File | undefined> {
  try {
    const picked = await imagePicker().pickImage({ source: 'gallery' });
    return (
      picked &&
      (await UtilClass.cropImage(picked, {
        showDialog,
        theme,
        title: texts().packages.payment.cropTitle,
      }))
    );
  } catch (error) {
    debugLog('Picking the receipt photo failed:', error);
    return undefined;
  }
}

/**
 * The purchase's state and requests: the invoice check, the receipt form's fields and photo, what
 * kept the receipt or the package from going, and the thank-you's return home.
 */
function usePurchase(packageId: number) {
  // The problems it returns are worded as they draw, in the language shown.
  useTexts();
  const navigator = useNavigator();
  const form = useFormState();
  const theme = useTheme();
  const { request: check, retry } = useSiteQuery(['invoiceCheck', packageId], () =>
    getInvoiceCheck(packageId),
  );
  const [busy, setBusy] = useState(false);
  const [receiptPhoto, setReceiptPhoto] = useState<File | undefined>();
  const [nameText] = useState(() => new TextEditingController());
  const [phoneText] = useState(() => new TextEditingController());
  const [thanked, setThanked] = useState(false);
  const [receiptFormShown, setReceiptFormShown] = useState(true);
  // What kept the receipt from going; each stays until the user does something about it.
  const [photoMissing, setPhotoMissing] = useState(false);
  const [refusal, setRefusal] = useState<Problem | undefined>();
  const [packageProblem, setPackageProblem] = useState<Problem | undefined>();
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    // A receipt the site already has is not asked for again, even on a screen opened anew.
    void receiptReceived(packageId).then((received) => {
      if (received && open.current) setReceiptFormShown(false);
    });
    return () => {
      open.current = false;
    };
  }, [packageId]);

  useEffect(() => {
    if (!thanked) return undefined;
    const timer = window.setTimeout(
      () => void navigator.pushReplacementNamed('/home'),
      RETURN_HOME_AFTER_MS,
    );
    return () => window.clearTimeout(timer);
  }, [thanked, navigator]);

  const pickImage = async () => {
    const photo = await pickReceiptPhoto(navigator.showDialog, theme);
    if (!open.current) return;
    setReceiptPhoto(photo);
    if (photo) {
      setPhotoMissing(false);
      setRefusal(undefined);
    }
  };

  /** Asks for the package; true when the site has added it. */
  const askForPackage = async (): Promise<boolean> => {
    setPackageProblem(undefined);
    setBusy(true);
    const result = await addPackage(packageId);
    if (!open.current) return false;
    setBusy(false);
    if (result.kind === 'done') {
      void forgetReceipt(packageId);
      setThanked(true);
    } else if (result.kind === 'unreachable') setPackageProblem({ own: 'noConnection' });
    else setPackageProblem(siteOr(result.message, 'requestFailed'));
    return result.kind === 'done';
  };
  const buyPackage = async () => void (await askForPackage());

  // Sending the receipt is the purchase: once the site has the receipt, the package is asked for
  // at once. Only when that request fails does the "انجام شد" button take the form's place, to
  // ask again without sending the receipt twice.
  const submitDetailImage = async () => {
    // The fields and the box say what is missing, where it is missing.
    const fieldsRight = form.validate();
    if (!receiptPhoto) setPhotoMissing(true);
    if (!fieldsRight || !receiptPhoto) return;
    form.save();
    setRefusal(undefined);
    setBusy(true);
    const sent = await sendReceipt(receiptPhoto, nameText.text.trim(), phoneText.text.trim());
    if (!open.current) return;
    if (sent.kind !== 'sent') {
      setBusy(false);
      setRefusal(
        sent.kind === 'refused'
          ? siteOr(sent.message, 'receiptRefused')
          : { own: 'receiptNotSent' },
      );
      return;
    }
    await noteReceiptReceived(packageId);
    if (!(await askForPackage()) && open.current) setReceiptFormShown(false);
  };

  return {
    check,
    retry,
    form,
    busy,
    receiptPhoto,
    nameText,
    phoneText,
    thanked,
    receiptFormShown,
    photoMissing,
    refusal: problemText(refusal),
    packageProblem: problemText(packageProblem),
    pickImage,
    buyPackage,
    submitDetailImage,
    deletePhoto: () => {
      setReceiptPhoto(undefined);
      setRefusal(undefined);
    },
    dismissRefusal: () => setRefusal(undefined),
    dismissPackageProblem: () => setPackageProblem(undefined),
  };
}

/** Buying one package: the invoice check, then the view it calls for, then the thank-you. */
export function PaymentScreen({ packageId }: { packageId: number }) {
  const t = useTexts();
  const words = t.packages.payment;
  const purchase = usePurchase(packageId);
  const doneButton = (
    <DoneButton
      problem={purchase.packageProblem}
      onDismissProblem={purchase.dismissPackageProblem}
      busy={purchase.busy}
      onClick={purchase.buyPackage}
    />
  );

  const views: Record<View, (check: InvoiceCheck) => ReactNode> = {
    usingThisPackage: () => (
      <NoticeBox>
        <Typography sx={{ fontSize: 18, lineHeight: 1.4 }}>{words.usingThisPackage}</Typography>
      </NoticeBox>
    ),
    paid: ({ packageTitle, amount }) => (
      <>
        <PaymentInstructions
          {...(packageTitle !== undefined ? { packageTitle } : {})}
          amount={amount}
        />
        {purchase.receiptFormShown ? (
          <ReceiptForm
            form={purchase.form}
            name={purchase.nameText}
            phone={purchase.phoneText}
            photo={purchase.receiptPhoto}
            busy={purchase.busy}
            onPickPhoto={() => void purchase.pickImage()}
            onDeletePhoto={purchase.deletePhoto}
            onSubmit={purchase.submitDetailImage}
            photoMissing={purchase.photoMissing}
            refusal={purchase.refusal}
            onDismissRefusal={purchase.dismissRefusal}
          />
        ) : (
          <>
            <Typography role="status" sx={{ px: 2, pt: 2, textAlign: 'center', fontSize: 17 }}>
              {words.purchaseNotAsked}
            </Typography>
            {doneButton}
          </>
        )}
      </>
    ),
    freeUsed: () => (
      <NoticeBox>
        <Typography sx={{ fontSize: 18, lineHeight: 1.4, color: '#000' }}>
          {words.freeUsed}
        </Typography>
      </NoticeBox>
    ),
    free: ({ paidPackageHolds }) => (
      <NoticeBox>
        <Typography sx={{ fontSize: 18, color: '#000', whiteSpace: 'pre-wrap' }}>
          {words.free}
        </Typography>
        {paidPackageHolds ? (
          <Typography role="status" sx={{ fontSize: 17, lineHeight: 1.4, pt: 2 }}>
            {words.paidPackageHolds}
          </Typography>
        ) : (
          doneButton
        )}
      </NoticeBox>
    ),
  };

  let body: ReactNode;
  if (purchase.check.state === 'loading') {
    body = (
      <Centred>
        <CircularProgress />
      </Centred>
    );
  } else if (purchase.check.state === 'failed') {
    body = <LoadFailed onRetry={purchase.retry} />;
  } else {
    const view = viewFor(purchase.check.data);
    body = (
      <BottomFirst>
        {purchase.thanked ? (
          <ThankYou thanks={words.thanks[view === 'paid' ? 'paid' : 'free']} />
        ) : (
          views[view](purchase.check.data)
        )}
      </BottomFirst>
    );
  }

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ScreenAppBar title={words.title} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {body}
      </Box>
    </Box>
  );
}

/** The button that asks for the package again, under what kept it from being added. */
function DoneButton({
  problem,
  onDismissProblem,
  busy,
  onClick,
}: {
  problem: string | undefined;
  onDismissProblem: () => void;
  busy: boolean;
  onClick: () => void;
}) {
  const t = useTexts();
  return (
    <>
      {problem !== undefined && (
        <Alert
          severity="error"
          data-testid="package-problem"
          onClose={onDismissProblem}
          sx={{ mx: 1, mt: 2, textAlign: 'start' }}
        >
          {problem}
        </Alert>
      )}
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
        <ActionButton loading={busy} onClick={onClick} busyLabel={t.common.form.working}>
          {t.packages.payment.done}
        </ActionButton>
      </Box>
    </>
  );
}

/**
 * A page that scrolls and starts at its bottom end, so the form and its button are seen first.
 * Content shorter than the screen stays at the top.
 */
function BottomFirst({ children }: { children: ReactNode }) {
  return (
    <Box
      data-testid="purchase-page"
      sx={{
        height: '100%',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column-reverse',
      }}
    >
      <Box sx={{ flexShrink: 0, mb: 'auto' }}>{children}</Box>
    </Box>
  );
}

// How much of the screen a notice fills and the room around its words; the thank-you stands
// alone on the page and takes more of both.
const noticeRoom = {
  notice: { minHeight: 'calc(100vh - 100px)', p: '10px' },
  thanks: { minHeight: 'calc(100vh - 50px)', p: '20px' },
} as const;

/** A notice in the middle of the screen, with what may follow it. */
function NoticeBox({
  children,
  room = 'notice',
}: {
  children: ReactNode;
  room?: keyof typeof noticeRoom;
}) {
  return (
    <Box
      sx={{
        ...noticeRoom[room],
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The thank-you: a free package is active at once; a paid one waits until the operator has seen
 * the bank transfer, and its words say so.
 */
function ThankYou({ thanks }: { thanks: { title: string; text: string } }) {
  const t = useTexts();
  return (
    <NoticeBox room="thanks">
      <Typography component="h2" sx={{ fontSize: 25, lineHeight: 1.4, color: '#000' }}>
        {thanks.title}
      </Typography>
      <CheckCircleOutlineOutlined sx={{ color: successGreen.css, fontSize: 48, my: 1 }} />
      <Typography sx={{ fontSize: 18, lineHeight: 1.4, color: '#616161' }}>
        {thanks.text}
      </Typography>
      <Box sx={{ height: 30 }} />
      <Typography sx={{ fontSize: 15, color: '#9E9E9E' }}>
        {t.packages.payment.returningHome}
      </Typography>
    </NoticeBox>
  );
}

export default PaymentScreen;
