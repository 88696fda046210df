import { AppColors } from "../../theme/colors";
import type { SignedInUser } from "../../navigation/collaborators";
import { useControllerState, useViewController } from "../../state/hooks";
import { assetUrl } from "../asset-url";
import { useRootNavigator } from "../../navigation/navigator";
import { isWebAddress } from "../../util";
import { AppDialog, useCloseDialog } from "../dialog/app-dialog";
import { FaIcon, MaterialIcon } from "../glyph/glyph";
import { FetchableBuilder } from "../loaders/fetchable-builder";
import { PressableScale } from "../tappable/pressable-scale";
import { AppToast, ToastStatus } from "../toast/app-toast";
import { UiTexts } from "../ui-texts";
import { AppBarViewController, type AppBarNavigation, type AppBarNavigator } from "./app-bar-view-controller";
import "./app-bar.css";

/** The document actions of the PDF viewer. */
export interface DocumentActions {
  saveDocument(link: string): unknown;
  shareDocument(link: string): unknown;
}

export interface ClipboardWriter {
  write(text: string): Promise<void>;
}

/** The document shown under the bar, with what its download and share buttons call. */
export interface AppBarDocument {
  /** The address or file path of the document. */
  link: string;
  actions: DocumentActions;
  clipboard: ClipboardWriter;
}

export interface AppBarViewProps {
  user: SignedInUser;
  navigation: AppBarNavigation;
  /** The navigator of the page; without it, back opens the main shell. */
  navigator?: AppBarNavigator | null;
  showBack?: boolean;
  showAccount: boolean;
  /** Replaces the default back: close the page, or open the main shell on the first page. */
  onBack?: () => void;
  onAccount?: () => void;
  /** With it, the download and share buttons are shown. */
  document?: AppBarDocument;
}

/** What a page of the root navigator gives its bar: the navigation holds the root navigator. */
export interface RootPageAppBarProps {
  user: SignedInUser;
  navigation: AppBarNavigation & { readonly rootNavigator: { readonly navigator: AppBarNavigator | null } };
  document?: AppBarDocument;
}

/** The bar of a page opened on the root navigator: back closes the page, no account button. */
export function RootPageAppBarView({ user, navigation, document }: RootPageAppBarProps) {
  return (
    <AppBarView
      user={user}
      navigation={navigation}
      navigator={navigation.rootNavigator.navigator}
      showBack
      showAccount={false}
      {...(document ? { document } : {})}
    />
  );
}

const ICON_SIZE = 24;

/** The red top bar: back button, brand logo, document actions and the account button following the sign-in state. */
export function AppBarView({ user, navigation, navigator, showBack = false, showAccount, onBack, onAccount, document }: AppBarViewProps) {
  const controller = useViewController(() => new AppBarViewController(user, navigation));
  const { isSignedInF } = useControllerState(controller);

  const back = onBack ?? (() => controller.goBack(navigator));

  const accountButton = (signedIn: boolean) => (
    <PressableScale padding="0 12px 0 0" label={signedIn ? "Mon compte" : UiTexts.signIn} {...(onAccount ? { onTap: onAccount } : {})}>
      <FaIcon glyph={signedIn ? 0xf007 : 0xf2f6} size={ICON_SIZE} color={AppColors.white} />
    </PressableScale>
  );

  return (
    <header className="app-bar">
      {showBack && (
        <PressableScale className="app-bar__back" padding="0 0 0 12px" onTap={back} label="Retour">
          <FaIcon glyph={0xf060} size={ICON_SIZE} color={AppColors.white} />
        </PressableScale>
      )}
      <img className="app-bar__logo" src={assetUrl("assets/brand/logo.png")} alt="Brenvar" />
      <div className="app-bar__actions">
        {document && <DocumentButtons document={document} />}
        {showAccount && (
          <FetchableBuilder
            fetchable={isSignedInF}
            builder={accountButton}
            // Without an answer the user can still reach the sign-in through the button.
            errorBuilder={() => accountButton(false)}
          />
        )}
      </div>
    </header>
  );
}

function DocumentButtons({ document }: { document: AppBarDocument }) {
  const { link, actions } = document;
  const root = useRootNavigator();
  // An online document can be shared or have its address copied; a file of the device is shared at once.
  const share = () => {
    if (isWebAddress(link)) AppDialog.show(<SharePanel document={document} />, root);
    else actions.shareDocument(link);
  };
  return (
    <>
      <PressableScale padding="0 12px 0 0" onTap={() => actions.saveDocument(link)} label="Télécharger">
        <FaIcon glyph={0xf019} size={ICON_SIZE} color={AppColors.white} />
      </PressableScale>
      <PressableScale padding="0 12px 0 0" onTap={share} label={UiTexts.share}>
        <FaIcon glyph={0xe09a} size={ICON_SIZE} color={AppColors.white} />
      </PressableScale>
    </>
  );
}

/** The two ways of passing on an online document: share it, or copy its address. */
function SharePanel({ document }: { document: AppBarDocument }) {
  const close = useCloseDialog();
  const share = () => {
    close();
    document.actions.shareDocument(document.link);
  };
  const copy = () => {
    close();
    void document.clipboard.write(document.link).then(() => AppToast.show(ToastStatus.info, UiTexts.linkCopied));
  };
  return (
    <div className="share-panel">
      <button type="button" className="share-panel__entry" onClick={share}>
        <MaterialIcon glyph={0xe593} />
        <span>{UiTexts.share}</span>
      </button>
      <button type="button" className="share-panel__entry" onClick={copy}>
        <MaterialIcon glyph={0xe190} />
        <span>{UiTexts.copyLink}</span>
      </button>
    </div>
  );
}
