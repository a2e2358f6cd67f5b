import { AA_TEXT, asHex, luminance, readableOn } from './contrast';
import { colors } from './theme';

/**
 * Each readable shade with the colour whose hue it keeps and the surface it must read on (4.5 : 1, or
 * `ratio` where only large text uses it). The same shade also carries white text.
 */
export const READABLE: readonly { shade: string; of: string; on: string; ratio?: number }[] = [
  { shade: colors.accentReadable, of: colors.accent, on: colors.communityChipBg },
  { shade: colors.accountDoctorGreenReadable, of: colors.accountDoctorGreen, on: colors.accountDoctorButtonBg },
  { shade: colors.accountForgotLinkReadable, of: colors.accountForgotLink, on: colors.white },
  { shade: colors.accountLinkBlueReadable, of: colors.accountLinkBlue, on: colors.white },
  { shade: colors.accountStaffAmberReadable, of: colors.accountStaffAmber, on: colors.accountStaffButtonBg },
  { shade: colors.askFaintHintReadable, of: colors.askFaintHint, on: colors.white },
  { shade: colors.askMutedTextReadable, of: colors.askMutedText, on: colors.white },
  { shade: colors.borderReadable, of: colors.border, on: colors.white },
  { shade: colors.brandDeepReadable, of: colors.brandDeep, on: colors.drinkBookingTipsBg },
  { shade: colors.brandReadable, of: colors.brand, on: colors.accountSaveButtonBg },
  { shade: colors.clinicsActionBlueReadable, of: colors.clinicsActionBlue, on: colors.white },
  { shade: colors.clinicsCancelledTextReadable, of: colors.clinicsCancelledText, on: colors.clinicsCancelledChip },
  { shade: colors.clinicsConfirmedTextReadable, of: colors.clinicsConfirmedText, on: colors.clinicsConfirmedChip },
  { shade: colors.clinicsPendingTextReadable, of: colors.clinicsPendingText, on: colors.clinicsPendingChip },
  { shade: colors.clinicsSaveOffTextReadable, of: colors.clinicsSaveOffText, on: colors.white },
  { shade: colors.communityActionOrangeReadable, of: colors.communityActionOrange, on: colors.white },
  { shade: colors.communityEndedBadgeReadable, of: colors.communityEndedBadge, on: colors.border },
  { shade: colors.communityFilterPickReadable, of: colors.communityFilterPick, on: colors.white },
  { shade: colors.communityLinkBlueReadable, of: colors.communityLinkBlue, on: colors.white },
  { shade: colors.communityNotStartedReadable, of: colors.communityNotStarted, on: colors.white },
  { shade: colors.communityRemarkRedReadable, of: colors.communityRemarkRed, on: colors.accentTint },
  { shade: colors.communityReviewStateReadable, of: colors.communityReviewState, on: colors.white },
  { shade: colors.communitySearchRedReadable, of: colors.communitySearchRed, on: colors.surfacePale },
  { shade: colors.cycleFertileReadable, of: colors.cycleFertile, on: colors.white },
  { shade: colors.cyclePeriodOutlineReadable, of: colors.cyclePeriodOutline, on: colors.white },
  { shade: colors.cyclePeriodReadable, of: colors.cyclePeriod, on: colors.surfaceMist },
  { shade: colors.dangerReadable, of: colors.danger, on: colors.white },
  { shade: colors.drinkBookingDoneReadable, of: colors.drinkBookingDone, on: colors.white },
  { shade: colors.drinkBrandFigureValueReadable, of: colors.drinkBrandFigureValue, on: colors.white, ratio: 3 },
  { shade: colors.drinkBrandSiteTextReadable, of: colors.drinkBrandSiteText, on: colors.drinkBrandSiteBg },
  { shade: colors.drinkBrandTitleBgReadable, of: colors.drinkBrandTitleBg, on: colors.white },
  { shade: colors.drinkCalFutureDayReadable, of: colors.drinkCalFutureDay, on: colors.white },
  { shade: colors.drinkMeasureWayReadable, of: colors.drinkMeasureWay, on: colors.surfacePale },
  { shade: colors.drinkMedicationReadable, of: colors.drinkMedication, on: colors.white },
  { shade: colors.drinkSetLabelReadable, of: colors.drinkSetLabel, on: colors.surfaceIce },
  { shade: colors.drinkVinegarReadable, of: colors.drinkVinegar, on: colors.drinkBookingTipsBg },
  { shade: colors.drinkWaterDrunkReadable, of: colors.drinkWaterDrunk, on: colors.white },
  { shade: colors.drinkWaterReadable, of: colors.drinkWater, on: colors.drinkWaterPillBg },
  { shade: colors.drinkWaterTotalReadable, of: colors.drinkWaterTotal, on: colors.white },
  { shade: colors.greenBrightReadable, of: colors.greenBright, on: colors.white },
  { shade: colors.greenReadable, of: colors.green, on: colors.drinkBookingTipsBg },
  { shade: colors.hintAshReadable, of: colors.hintAsh, on: colors.white },
  { shade: colors.hintGreyReadable, of: colors.hintGrey, on: colors.surfaceSteel },
  { shade: colors.hintLightReadable, of: colors.hintLight, on: colors.surfaceMist },
  { shade: colors.hintPaleReadable, of: colors.hintPale, on: colors.rowLine },
  { shade: colors.hintReadable, of: colors.hint, on: colors.rowLine },
  { shade: colors.homeActionGreenReadable, of: colors.homeActionGreen, on: colors.homeOfferTierBg },
  { shade: colors.homeDoctorPanelTitleReadable, of: colors.homeDoctorPanelTitle, on: colors.homeDoctorPanelBg },
  { shade: colors.homeDrinkHintReadable, of: colors.homeDrinkHint, on: colors.homeDrinkProductBg },
  { shade: colors.homeFreeTestLabelReadable, of: colors.homeFreeTestLabel, on: colors.homeTestTileBg },
  { shade: colors.homeNewsSubtitleReadable, of: colors.homeNewsSubtitle, on: colors.homeNewsBarBg },
  { shade: colors.homePrescriptionTimeReadable, of: colors.homePrescriptionTime, on: colors.white },
  { shade: colors.indigoReadable, of: colors.indigo, on: colors.white },
  { shade: colors.jobsResumeAccentReadable, of: colors.jobsResumeAccent, on: colors.white },
  { shade: colors.orangeRedReadable, of: colors.orangeRed, on: colors.page },
  { shade: colors.recordsEffectImprovedReadable, of: colors.recordsEffectImproved, on: colors.page },
  { shade: colors.recordsFeedbackAccentReadable, of: colors.recordsFeedbackAccent, on: colors.white },
  { shade: colors.recordsRefundReadable, of: colors.recordsRefund, on: colors.white },
  { shade: colors.recordsServiceCardTagReadable, of: colors.recordsServiceCardTag, on: colors.white },
  { shade: colors.redReadable, of: colors.red, on: colors.white },
  { shade: colors.redSoftReadable, of: colors.redSoft, on: colors.white },
  { shade: colors.remindersChipOffTextReadable, of: colors.remindersChipOffText, on: colors.white },
  { shade: colors.remindersPlanRepeatNumReadable, of: colors.remindersPlanRepeatNum, on: colors.white },
  { shade: colors.rowArrowReadable, of: colors.rowArrow, on: colors.surfaceCool },
  { shade: colors.shopClinicOrderPaidReadable, of: colors.shopClinicOrderPaid, on: colors.white },
  { shade: colors.shopOrderLightTextReadable, of: colors.shopOrderLightText, on: colors.white },
  { shade: colors.shopOrderStatusChipReadable, of: colors.shopOrderStatusChip, on: colors.white },
  { shade: colors.shopOrderStatusGreyReadable, of: colors.shopOrderStatusGrey, on: colors.shopStatusBadgeBg },
  { shade: colors.shopRewardExtraReadable, of: colors.shopRewardExtra, on: colors.shopRewardExtraBg },
  { shade: colors.shopRewardGreenReadable, of: colors.shopRewardGreen, on: colors.shopRewardPillBg },
  { shade: colors.shopRewardValueReadable, of: colors.shopRewardValue, on: colors.shopRewardPanelBg },
  { shade: colors.shopWithdrawButtonReadable, of: colors.shopWithdrawButton, on: colors.white },
  { shade: colors.skyReadable, of: colors.sky, on: colors.page },
  { shade: colors.tealReadable, of: colors.teal, on: colors.white },
  { shade: colors.textSoftReadable, of: colors.textSoft, on: colors.surface },
  { shade: colors.tomatoReadable, of: colors.tomato, on: colors.jobsBadgeBg },
  { shade: colors.uiPhotoButtonBgReadable, of: colors.uiPhotoButtonBg, on: colors.white },
  { shade: colors.uiPhotoCancelBgReadable, of: colors.uiPhotoCancelBg, on: colors.white },
  { shade: colors.uiPickerConfirmReadable, of: colors.uiPickerConfirm, on: colors.white },
  { shade: colors.vermilionReadable, of: colors.vermilion, on: colors.white },
  { shade: colors.workplaceAlertTextReadable, of: colors.workplaceAlertText, on: colors.surfaceFaint },
  { shade: colors.workplaceEarlyTextReadable, of: colors.workplaceEarlyText, on: colors.white },
  { shade: colors.workplaceHistoryHeadReadable, of: colors.workplaceHistoryHead, on: colors.white, ratio: 3 },
  { shade: colors.workplaceLeaveStatusReadable, of: colors.workplaceLeaveStatus, on: colors.white },
  { shade: colors.brandOnPeach, of: colors.brand, on: colors.peachTint },
  { shade: colors.accentOnPeach, of: colors.accent, on: colors.peach },
  { shade: colors.accentOnGrey, of: colors.accent, on: colors.border },
  { shade: colors.hintOnGrey, of: colors.hint, on: colors.border },
  { shade: colors.homeDoctorAccentReadable, of: colors.homeDoctorAccent, on: colors.homeDoctorLabelBg },
  { shade: colors.drinkHomeTabStripReadable, of: colors.drinkHomeTabStrip, on: colors.drinkHomeTabText },
  { shade: colors.greenLeafReadable, of: colors.greenLeaf, on: colors.white },
  { shade: colors.drinkBrandPillReadable, of: colors.drinkBrandPill, on: colors.white },
  { shade: colors.coralReadable, of: colors.coral, on: colors.white },
  { shade: colors.greenTitleBar, of: colors.green, on: colors.white, ratio: 3 },
  { shade: colors.greenDeepReadable, of: colors.greenDeep, on: colors.white },
  { shade: colors.workplaceRestActionReadable, of: colors.workplaceRestAction, on: colors.white },
  { shade: colors.workplaceRestTextReadable, of: colors.workplaceRestText, on: colors.white },
];

// A shade names the colour it was made of, so a shade handed in reads again from that colour.
const colourOfShade = new Map<string, string>();
for (const { shade, of } of READABLE) if (!colourOfShade.has(shade)) colourOfShade.set(shade, of);

/**
 * A colour a record gives (a state's colour), painted as text on `background`: the colour itself where
 * it reads there, else the lightest shade of its hue that does there, not a shade made for a darker ground.
 */
export function readableText(colour: string, background: string = colors.white, ratio = AA_TEXT): string {
  const hex = asHex(colour);
  const on = asHex(background) ?? colors.white;
  // Light text on a darker fill: the fill is what darkens (readableFill).
  if (!hex || luminance(hex) > luminance(on)) return colour;
  return readableOn(colourOfShade.get(hex) ?? hex, on, ratio);
}
