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
import { PHOTO_MISSING, ReceiptForm } from './ReceiptForm';
import { siteWordsOr } from '../../lib/siteWords';
import { LoadFailed } from './LoadFailed';
import { forgetReceipt, noteReceiptReceived, receiptReceived } from './receivedReceipts';
import { useSiteQuery } from '../../site/useSiteQuery';

export const RECEIPT_NOT_SENT = 'رسید بانکی ارسال نشد. لطفا دوباره کوشش کنید.';
export const RECEIPT_REFUSED = 'رسید بانکی پذیرفته نشد. لطفا جزییات و عکس رسید را چک کنید.';
export const PURCHASE_NOT_ASKED =
  'رسید بانکی شما ارسال شد، اما درخواست خرید بسته ثبت نشد. لطفا دوباره کوشش کنید.';
export const NO_CONNECTION = 'اتصال انترنت تان را چک کنید!';
export const REQUEST_FAILED = 'درخواست شما انجام نشد. لطفا دوباره کوشش کنید.';
export const PAID_PACKAGE_HOLDS =
  'بسته پولی شما هنوز فعال است و ملک های باقی مانده دارد. بسته رایگان را بعد از تمام شدن آن گرفته میتوانید.';
const RETURN_HOME_AFTER_MS = 2000;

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
        title: 'ویرایش عکس رسید',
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
  const [photoProblem, setPhotoProblem] = useState<string | undefined>();
  const [refusal, setRefusal] = useState<string | undefined>();
  const [packageProblem, setPackageProblem] = useState<string | undefined>();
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
      setPhotoProblem(undefined);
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
    } else if (result.kind === 'unreachable') setPackageProblem(NO_CONNECTION);
    else setPackageProblem(siteWordsOr(result.message, REQUEST_FAILED));
    return result.kind === 'done';
  };
  const buyPackage = async () => void (await askForPackage());

  // Sending the receipt is the purchase: once the site has the receipt, the package is asked for
  // at once. Only when that request fails does the "انجام شد" button take the form's place, to
  // ask again without sending the receipt twice.
  const submitDetailImage = async () => {
    // The fields and the box say what is missing, where it is missing.
    const fieldsRight = form.validate();
    if (!receiptPhoto) setPhotoProblem(PHOTO_MISSING);
    if (!fieldsRight || !receiptPhoto) return;
    form.save();
    setRefusal(undefined);
    setBusy(true);
    const sent = await sendReceipt(receiptPhoto, nameText.text.trim(), phoneText.text.trim());
    if (!open.current) return;
    if (sent.kind !== 'sent') {
      setBusy(false);
      setRefusal(
        sent.kind === 'refused' ? siteWordsOr(sent.message, RECEIPT_REFUSED) : RECEIPT_NOT_SENT,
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
    photoProblem,
    refusal,
    packageProblem,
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
        <Typography sx={{ fontSize: 18, lineHeight: 1.4 }}>
          {'شما فعلا از این بسته استفاده میکنید. بسته دیگری را انتخاب کنید'}
        </Typography>
      </NoticeBox>
    ),
    paid: ({ packageTitle, priceText }) => (
      <>
        <PaymentInstructions
          {...(packageTitle !== undefined ? { packageTitle } : {})}
          priceText={priceText}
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
            photoProblem={purchase.photoProblem}
            refusal={purchase.refusal}
            onDismissRefusal={purchase.dismissRefusal}
          />
        ) : (
          <>
            <Typography role="status" sx={{ px: 2, pt: 2, textAlign: 'center', fontSize: 17 }}>
              {PURCHASE_NOT_ASKED}
            </Typography>
            {doneButton}
          </>
        )}
      </>
    ),
    freeUsed: () => (
      <NoticeBox>
        <Typography sx={{ fontSize: 18, lineHeight: 1.4, color: '#000' }}>
          {'شما قبلا از این بسته رایگان استفاده نمودید. لطفا بسته دیگری را انتخاب کنید. تشکر.'}
        </Typography>
      </NoticeBox>
    ),
    free: ({ paidPackageHolds }) => (
      <NoticeBox>
        <Typography sx={{ fontSize: 18, color: '#000', whiteSpace: 'pre-wrap' }}>
          {'بسته رایگان میباشد.\nشما به هیچ گونه پرداخت نیاز ندارید.'}
        </Typography>
        {paidPackageHolds ? (
          <Typography role="status" sx={{ fontSize: 17, lineHeight: 1.4, pt: 2 }}>
            {PAID_PACKAGE_HOLDS}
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
          <ThankYou words={THANKS[view === 'paid' ? 'paid' : 'free']} />
        ) : (
          views[view](purchase.check.data)
        )}
      </BottomFirst>
    );
  }

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ScreenAppBar title="پرداخت بسته" />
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
  return (
    <>
      {problem !== undefined && (
        <Alert
          severity="error"
          data-testid="package-problem"
          closeText="بستن"
          onClose={onDismissProblem}
          sx={{ mx: 1, mt: 2, textAlign: 'start' }}
        >
          {problem}
        </Alert>
      )}
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
        <ActionButton loading={busy} onClick={onClick} busyLabel="در حال اجرا">
          انجام شد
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

/** A notice in the middle of the screen, with what may follow it. */
function NoticeBox({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        minHeight: 'calc(100vh - 100px)',
        p: '10px',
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
const THANKS = {
  free: {
    title: 'تشکر از فعال سازی بسته',
    text: 'بسته رایگان شما فعال شد. از همین حالا میتوانید ملک ثبت کنید.',
  },
  paid: {
    title: 'تشکر از خرید بسته',
    text: 'رسید بانکی شما به ادمین سایت فرستاده شد. بسته شما بعد از تصدیق پرداخت توسط ادمین فعال میگردد.',
  },
} as const;

function ThankYou({ words }: { words: { title: string; text: string } }) {
  return (
    <Box
      sx={{
        minHeight: 'calc(100vh - 50px)',
        p: '20px',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      <Typography component="h2" sx={{ fontSize: 25, lineHeight: 1.4, color: '#000' }}>
        {words.title}
      </Typography>
      <CheckCircleOutlineOutlined sx={{ color: successGreen.css, fontSize: 48, my: 1 }} />
      <Typography sx={{ fontSize: 18, lineHeight: 1.4, color: '#616161' }}>{words.text}</Typography>
      <Box sx={{ height: 30 }} />
      <Typography sx={{ fontSize: 15, color: '#9E9E9E' }}>در حال برگشت به صفحه اصلی...</Typography>
    </Box>
  );
}

export default PaymentScreen;
