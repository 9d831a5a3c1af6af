/*
 * Handles the links of one class page: it builds short links for the class and the invitation,
 * then shares, copies or opens links when the parent asks. start launches the building in the
 * background, and the results land in the page's view, where later presses read them. Until then,
 * or if building fails, they stay null and the parent is told that the link is not ready. Dialogs
 * get callbacks that lead back to the same private helpers for opening and copying.
 */
import { config } from '@/config';
import { clipboard } from '@/platform/clipboard';
import { dynamicLinks } from '@/platform/dynamic-links';
import { share } from '@/platform/share';
import { HiveProvider } from '@/storage/HiveProvider';
import { CommonUtils } from '@/utils/CommonUtils';
import { debugLog } from '@/lib/log';
import { openLink } from '@/utils/openLink';

import { countdownDialog, inviteDialog } from './components/detailsDialogs';
import type { DetailsPage } from './detailsPage';
import { inviteLongLink, isOpenableLink, masterclassLongLink } from './links';

export const LINK_NOT_READY = 'The link is not ready yet. Please try again in a moment.';
export const LINK_COPIED = 'Link copied';

/** The class's links: sharing the class, inviting friends, joining its Zoom meeting, links in the answers. */
export class SharingActions {
  constructor(private readonly page: DetailsPage) {}

  /** Builds the page's short links; a class link that opened the app has done its work. */
  start(): void {
    // Not awaited, so the page does not wait for the links; createDynamicLinks catches its own
    // errors, so none escapes from here.
    void this.createDynamicLinks();
    if (HiveProvider.shareMasterclassLink !== '') void HiveProvider.setShareMasterclassLink('');
  }

  shareMasterclass(): void {
    const link = this.page.view.masterclassLink;
    if (link === null) {
      CommonUtils.showToast(LINK_NOT_READY);
      return;
    }
    share.shareText(link).catch((error: unknown) => debugLog(`Share failed: ${String(error)}`));
  }

  showJoinDialog(): void {
    const { page } = this;
    // Missing details, teacher or link all end up as null, which copyLink answers with the "not
    // ready" toast.
    const zoomLink = page.view.model.detailsData?.masterclass_teacher?.zoom_link ?? null;
    page.openDialog(
      countdownDialog({
        countdown: page.countdown,
        startsAt: page.view.model.classStartMs,
        zoomLink,
        onDownloadZoom: () => this.openUrl(config.zoomStoreUrl),
        onCopyZoomLink: () => this.copyLink(zoomLink),
      }),
      'The Class has not started yet.',
    );
  }

  showInviteDialog(): void {
    const { page } = this;
    // The link is read at the press, not when the dialog opens, so sharing works even if the short
    // link arrived in between.
    const shareInvite = (send: (text: string) => Promise<void>) => {
      const link = page.view.inviteLink;
      if (link === null) CommonUtils.showToast(LINK_NOT_READY);
      else send(link).catch((error: unknown) => debugLog(`Share failed: ${String(error)}`));
    };
    page.openDialog(
      inviteDialog({
        inviteLink: page.view.inviteLink,
        onCopy: () => this.copyLink(page.view.inviteLink),
        onWhatsApp: () => shareInvite((text) => share.shareToWhatsApp(text)),
        onTwitter: () => shareInvite((text) => share.shareToTwitter(text)),
      }),
      'Invite friends',
    );
  }

  /** Links inside the answers: only web, mail and phone addresses are opened. */
  openAnswerLink(href: string): void {
    if (isOpenableLink(href)) this.openUrl(href);
  }

  private openUrl(url: string): void {
    // A failed opening is shown to the parent, while failed sharing and copying are just logged.
    // An error without a message is shown as its own text.
    openLink(url).catch((error: unknown) => CommonUtils.showToast(String((error as Error).message ?? error)));
  }

  private copyLink(link: string | null): void {
    // Empty text counts as no link, so the clipboard is not overwritten with nothing.
    if (link === null || link === '') {
      CommonUtils.showToast(LINK_NOT_READY);
      return;
    }
    clipboard
      .setText(link)
      .then(() => CommonUtils.showToast(LINK_COPIED))
      .catch((error: unknown) => debugLog(`Copy failed: ${String(error)}`));
  }

  private async createDynamicLinks(): Promise<void> {
    const { params } = this.page;
    const request = (link: string) =>
      dynamicLinks.buildShortLink({
        link,
        domainUriPrefix: config.linkDomainPrefix,
        androidPackageName: config.androidPackage,
        androidMinimumVersion: 0,
        iosBundleId: config.iosBundleId,
        iosMinimumVersion: '0',
      });
    try {
      // A signed-out parent gets an invite link that ends in "?u=" with no id.
      const inviteLink = await request(inviteLongLink(config.siteUrl, HiveProvider.isLoggedIn ? HiveProvider.userId : null));
      const masterclassLink = await request(masterclassLongLink(config.siteUrl, params.id, params.date));
      // Both links are stored in one update after both requests succeed, so a failure of the
      // second also leaves the first unset. The page may have closed during the waits, hence the
      // check.
      if (this.page.alive) this.page.update({ inviteLink, masterclassLink });
    } catch (error) {
      debugLog(`Short links failed: ${String(error)}`);
    }
  }
}
