/*
 * Shows the signed-in user's account texts and picture for editing, and sends the changes to the
 * site in two separate steps. `useProfile` fetches the record, fills the text controllers and
 * keeps a snapshot of them as the baseline for the leave guard. `useProfilePicture` uploads a
 * chosen picture straight away and holds the reply in a ref, whose id a later save attaches.
 * `ProfilePage` draws what the two hooks return, and shows the loading page until the record has
 * arrived. The baseline and the unsaved-picture flag must change together with the site's answer,
 * since back relies on both.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import Fade from '@mui/material/Fade';
import Typography from '@mui/material/Typography';
import CameraAlt from '@mui/icons-material/CameraAlt';
import PhotoLibrary from '@mui/icons-material/PhotoLibrary';
import { useTheme } from '@mui/material/styles';
import { FormFooter } from '../../components/FormFooter';
import { Form, useFormState } from '../../components/form/Form';
import { MyTextFormField } from '../../components/form/MyTextFormField';
import { TextEditingController } from '../../components/form/TextEditingController';
import { useSnackBar } from '../../components/snackbar';
import type { ImageProperty } from '../../model/ImageProperty';
import { imageCropper } from '../../platform/cropper';
import { debugLog } from '../../platform/debugLog';
import { imagePicker, type ImageSource } from '../../platform/imagePicker';
import { LoadingPage } from '../../navigation/LoadingPage';
import { useLeaveGuard } from '../../navigation/leaveGuard';
import { useNavigator } from '../../navigation/navigator';
import { fetchProfile, updateUser, uploadImage } from './api';
import { feature_style } from '../../theme/style';
import { AccountFields, useAccountControllers } from './AccountFields';
import { ScreenAppBar } from '../../navigation/ScreenAppBar';
import { texts } from '../../texts/catalogue';
import { useTexts } from '../../texts/useTexts';

/**
 * Holds the parts of the record that the form has no text field for. The editable texts live in
 * the controllers instead, so typing does not touch this state.
 */
interface Profile {
  userType: string;
  pictureUrl: string;
}

/** The profile's e-mail is required and needs an at sign. */
export function validateProfileEmail(value: string): string | undefined {
  // The empty case comes first because an empty text also lacks an at sign and would otherwise get
  // the wrong message. So '' gives the missing message, 'nadia' the invalid one, and 'a@b' passes.
  const said = texts().account.fields;
  if (value === '') return said.emailMissing;
  if (!value.includes('@')) return said.emailInvalid;
  return undefined;
}

/**
 * Turns the controllers' texts into one string, so two moments can be compared with a plain `!==`.
 * JSON quoting keeps the field borders: "ab" and "" give ["ab",""], while "a" and "b" give
 * ["a","b"]. The order is that of the object's keys, so both sides of a comparison must come from
 * the same controllers object.
 */
const textsOf = (controllers: object) =>
  JSON.stringify(
    Object.values(controllers).map((controller: TextEditingController) => controller.text),
  );

/**
 * The profile picture being chosen: picked by camera or gallery, cropped, sent to the site at once;
 * `uploadedImage` is what a save attaches, `pictureUnsaved` whether back would drop it.
 */
function useProfilePicture() {
  const theme = useTheme();
  const navigator = useNavigator();
  // The file behind the preview. It is state because a new pick has to redraw the round picture.
  const [pickedImage, setPickedImage] = useState<File | undefined>();
  const [isUploading, setIsUploading] = useState(false);
  // These two are refs because nothing drawn depends on them. The save and the leave guard read
  // `.current` when they run, so they see the latest value even from a function made in an earlier
  // render.
  const uploadedImage = useRef<ImageProperty | undefined>(undefined);
  const pictureUnsaved = useRef(false);
  const cropper = useMemo(() => imageCropper(navigator.showDialog), [navigator]);

  // Returns the file to upload. A finished crop also replaces the preview, which until then shows
  // the picture as picked.
  const _cropImage = async (file: File): Promise<File> => {
    const cropped = await cropper.cropImage({
      sourceFile: file,
      aspectRatioPresets: ['square'],
      initAspectRatio: 'original',
      lockAspectRatio: false,
      title: texts().account.profile.cropTitle,
      toolbarColor: theme.palette.primary.main,
      toolbarWidgetColor: '#fff',
    });
    // Leaving the cropper without a result does not cancel the pick: the uncropped file is
    // uploaded.
    if (!cropped) return file;
    setPickedImage(cropped);
    return cropped;
  };

  // Runs one pick from start to end: pick, preview, close the sheet, crop, upload. The sheet stays
  // open until the picker settles, and closes whether or not a file came back.
  const _getImage = async (source: ImageSource, closeSheet: () => void) => {
    let picked: File | undefined;
    try {
      picked = await imagePicker().pickImage({ source, imageQuality: 85 });
    } catch (error) {
      // A picker that fails leaves `picked` undefined, so it ends the same way as a pick without a
      // file.
      debugLog('Picking a picture failed:', error);
    }
    setPickedImage(picked);
    closeSheet();
    if (!picked) return;
    // Set before cropping and uploading, so back already asks while the picture is still on its
    // way. A successful save clears it.
    pictureUnsaved.current = true;
    const file = await _cropImage(picked);
    setIsUploading(true);
    try {
      uploadedImage.current = await uploadImage(file, (sent, total) => {
        // The check on `total` avoids dividing by zero when the size is not known: 512 of 2048
        // logs 0.25, and a total of 0 logs 0.
        debugLog(`progress: ${total > 0 ? sent / total : 0} (${sent}/${total})`);
      });
    } catch (error) {
      debugLog('Uploading the picture failed:', error);
      // Forgets the picture of an earlier upload too, so a later save does not attach an id that
      // no longer matches the preview.
      uploadedImage.current = undefined;
    }
    setIsUploading(false);
  };

  const _openImagePickerModal = () => {
    void navigator.showDialog((close) => (
      <PickerSheet
        onClose={() => close()}
        onPick={(source) => void _getImage(source, () => close())}
      />
    ));
  };

  return {
    pickedImage,
    isUploading,
    uploadedImage,
    pictureUnsaved,
    openImagePicker: _openImagePickerModal,
  };
}

/**
 * The profile's state and requests: the fields filled once from the site, the picture, the save,
 * and the leave guard that asks before back drops what the site does not hold.
 */
function useProfile() {
  const bars = useSnackBar();
  const form = useFormState();
  // The fetch effect depends on this object, so it has to stay the same one between renders. A new
  // object would fetch again and write over what the user has typed.
  const controllers = useAccountControllers(() => ({ email: new TextEditingController() }));
  const [profile, setProfile] = useState<Profile | undefined>();
  // True while a save runs. The first fetch is told apart by `profile` still being undefined.
  const [isLoading, setIsLoading] = useState(false);
  const picture = useProfilePicture();
  const { uploadedImage, pictureUnsaved } = picture;
  // What the site holds now (the fields as read or last saved, and whether the picture chosen is
  // saved): back asks before it drops anything else.
  const savedTexts = useRef<string | undefined>(undefined);
  // Reads the controllers when called, not when drawn, so the guard compares what is in the fields
  // at the moment of going back.
  const textsNow = () => textsOf(controllers);
  useLeaveGuard(
    () =>
      !isLoading &&
      savedTexts.current !== undefined &&
      (pictureUnsaved.current || textsNow() !== savedTexts.current),
  );

  // Asked once when the screen opens; the reply fills the fields once.
  useEffect(() => {
    // Cleared on cleanup, so a reply that comes after the screen has closed changes nothing.
    let open = true;
    void fetchProfile().then((record) => {
      // Without a record neither the baseline nor the profile is set: the loading page stays, and
      // the guard has nothing to ask about.
      if (!open || !record) return;
      controllers.fullname.text = record.fullname;
      controllers.agencyName.text = record.agencyName;
      controllers.email.text = record.email;
      controllers.idCard.text = record.idCard;
      controllers.licenseId.text = record.licenseId;
      controllers.agencyAddress.text = record.agencyAddress;
      // Must follow the six assignments above. Taken earlier, the snapshot would lack the site's
      // values, and an untouched form would count as edited.
      savedTexts.current = textsOf(controllers);
      // Swaps the loading page for the form, which then appears with its fields already filled.
      setProfile({ userType: record.userType, pictureUrl: record.pictureUrl });
    });
    return () => {
      open = false;
    };
  }, [controllers]);

  // Saves the texts and the uploaded picture's id in one request. It does nothing before the
  // profile has loaded, because the request needs the loaded `userType`, or while a field is
  // invalid.
  const _startUploading = async () => {
    if (!profile || !form.validate()) return;
    form.save();
    setIsLoading(true);
    // Stays undefined when the request throws, so a thrown error and a reply other than true both
    // end in the same failure message.
    let result: boolean | undefined;
    try {
      result = await updateUser({
        email: controllers.email.text,
        fullname: controllers.fullname.text,
        registerType: profile.userType,
        agencyAddress: controllers.agencyAddress.text,
        agencyName: controllers.agencyName.text,
        idCard: controllers.idCard.text,
        licenseId: controllers.licenseId.text,
        profileId: uploadedImage.current?.id,
      });
    } catch (error) {
      debugLog('Profile update failed:', error);
    }
    if (result === true) {
      // What was sent becomes the new baseline, so back stops asking. After a failure the baseline
      // and the picture flag are left alone, and back still asks.
      savedTexts.current = textsNow();
      pictureUnsaved.current = false;
      bars.showSuccess(texts().account.profile.saved);
    } else bars.showError(texts().account.profile.failed);
    setIsLoading(false);
  };

  return { form, controllers, profile, isLoading, picture, save: _startUploading };
}

/** The signed-in user's profile: name, e-mail, the agency details of the kind, the picture. */
export function ProfilePage() {
  const { form, controllers, profile, isLoading, picture, save } = useProfile();
  const userType = profile?.userType;
  const t = useTexts();

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ScreenAppBar title={t.account.profile.title} centerTitle />
      <Box component="main" sx={{ flex: 1, position: 'relative', overflowY: 'auto' }}>
        {!profile ? (
          <LoadingPage />
        ) : (
          <Box sx={{ m: 1 }}>
            <Form form={form}>
              <Box sx={{ display: 'flex', justifyContent: 'center', m: '10px' }}>
                <PictureButton
                  pictureUrl={profile.pictureUrl}
                  pickedImage={picture.pickedImage}
                  isUploading={picture.isUploading}
                  onPick={picture.openImagePicker}
                />
              </Box>
              <Divider />
              <AccountFields
                controllers={controllers}
                accountType={userType}
                wording={t.account.profile.agency}
              />
              <MyTextFormField
                hintText={t.account.fields.email}
                isEmail
                textEditingController={controllers.email}
                validator={validateProfileEmail}
                autoComplete="email"
              />
              <FormFooter loading={isLoading} onSend={save} busyLabel={t.common.form.send} />
            </Form>
          </Box>
        )}
      </Box>
    </Box>
  );
}

/** The round picture as a button that opens the picker; a ring while the picture is being sent. */
function PictureButton({
  pictureUrl,
  pickedImage,
  isUploading,
  onPick,
}: {
  pictureUrl: string;
  pickedImage: File | undefined;
  isUploading: boolean;
  onPick: () => void;
}) {
  const said = useTexts().account.profile;
  return (
    <Box
      component="button"
      type="button"
      aria-label={said.choosePicture}
      aria-busy={isUploading}
      data-testid="profile-picture"
      onClick={() => {
        // Ignores clicks during an upload. Two uploads at once would both write `uploadedImage`,
        // and the one finishing last would win, whichever picture was picked last. The button is
        // not disabled, so it keeps its focus and can announce that it is busy.
        if (!isUploading) onPick();
      }}
      sx={{
        width: 150,
        height: 150,
        p: 0,
        borderRadius: '50%',
        border: '1px solid #9E9E9E',
        bgcolor: 'primary.main',
        position: 'relative',
        overflow: 'hidden',
        cursor: isUploading ? 'default' : 'pointer',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ImageProfile url={pictureUrl} pickedImage={pickedImage} />
      <Box sx={{ position: 'absolute', display: 'flex' }}>
        {isUploading ? (
          <CircularProgress thickness={4} sx={{ color: '#fff' }} aria-label={said.uploading} />
        ) : (
          <CameraAlt sx={{ color: '#fff', fontSize: 45 }} />
        )}
      </Box>
    </Box>
  );
}

/** The round picture: the one picked in this visit, else the site's, else nothing. */
function ImageProfile({ url, pickedImage }: { url: string; pickedImage: File | undefined }) {
  // Memoised so that one file keeps one object URL. Creating it on each render would change `src`
  // every time and leave many URLs to release.
  const pickedUrl = useMemo(
    () => (pickedImage ? URL.createObjectURL(pickedImage) : undefined),
    [pickedImage],
  );
  // An object URL keeps its file in memory until it is revoked. The cleanup releases the old one
  // when another picture is picked and the last one when the picture goes away.
  useEffect(() => () => (pickedUrl ? URL.revokeObjectURL(pickedUrl) : undefined), [pickedUrl]);
  // Starts the fade once the site's picture has loaded. A picked file is drawn directly, without
  // the fade.
  const [loaded, setLoaded] = useState(false);
  const cover = {
    position: 'absolute',
    inset: 0,
    width: 150,
    height: 150,
    objectFit: 'cover',
    objectPosition: 'top center',
    borderRadius: '50%',
  } as const;
  // These returns come after the hooks, because React needs the same hooks to run in the same
  // order on every render.
  if (pickedUrl)
    return <Box component="img" src={pickedUrl} alt="" data-testid="picked-picture" sx={cover} />;
  if (url === '') return null;
  return (
    <Fade in={loaded} timeout={300}>
      <Box
        component="img"
        src={url}
        alt=""
        onLoad={() => setLoaded(true)}
        data-testid="site-picture"
        sx={cover}
      />
    </Fade>
  );
}

/**
 * The sheet that offers camera or gallery. It has no open state of its own: it is open as long as
 * it is mounted, and it reports a choice without closing itself, since `_getImage` calls the close
 * function once the picker is done.
 */
function PickerSheet({
  onClose,
  onPick,
}: {
  onClose: () => void;
  onPick: (source: ImageSource) => void;
}) {
  const theme = useTheme();
  const said = useTexts().account.profile;
  const choice = {
    display: 'flex',
    flexDirection: 'column',
    gap: 0.5,
    color: 'primary.main',
    fontSize: 16,
  } as const;
  return (
    <Drawer anchor="bottom" open onClose={onClose}>
      <Box
        sx={{
          height: 150,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          pt: 1.5,
        }}
      >
        <Typography sx={feature_style(theme)}>{said.choosePicture}</Typography>
        <Box
          sx={{
            flex: 1,
            width: '100%',
            display: 'flex',
            justifyContent: 'space-around',
            alignItems: 'center',
          }}
        >
          <Button onClick={() => onPick('camera')} sx={choice}>
            <CameraAlt />
            {said.fromCamera}
          </Button>
          <Button onClick={() => onPick('gallery')} sx={choice}>
            <PhotoLibrary />
            {said.fromGallery}
          </Button>
        </Box>
      </Box>
    </Drawer>
  );
}

export default ProfilePage;
