/*
 * Shows the form that creates an organisation, or edits one when the route names a slug. Editing
 * first loads the record and copies it into one state value per field; until it arrives the form
 * is hidden and saving is blocked. A logo is uploaded as soon as it is picked, but only its
 * address is kept here, and it joins the record with the next save. Saving and closing drop the
 * cached entries they make outdated before leaving the screen.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { createOrganization, deleteOrganization, fetchOrganization, updateOrganization, type Organization, type OrgKind } from '../../api/organizations';
import { beginSend } from '../../api/client';
import { uploadMedia } from '../../api/upload';
import { confirmAction, notify } from '../../components/dialogs';
import { useI18n } from '../../i18n/I18nProvider';
import { pickCroppedPhoto, requestPhotoAccess } from '../../platform/photoPicker';
import { useOptionalAuth } from '../../session/AuthProvider';
import { dropCache, userKey } from '../../session/cache';
import { colors, radius, spacing } from '../../theme';
import { compressImage } from '../../utils/imageCompression';
import { refusalText } from '../bookingRules';
import { Button, Chip, Field, kit, TopBar } from '../ui';
import { withScheme, linkRefused } from '../vocabulary';
import { ORG_KINDS } from './orgRecord';
import { useFootSpace } from '../../components/useBottomSpace';

type Nav = { navigate: (name: string, params?: object) => void; goBack: () => void; replace?: (name: string, params?: object) => void; popToTop?: () => void };
/**
 * Either value may name the organisation; from `org` only the slug is used.
 */
type Route = { params?: { slug?: string; org?: Organization } };

export default function OrganizationEdit({ route, navigation }: { route: Route; navigation: Nav }) {
  const { t } = useI18n();
  const foot = useFootSpace(spacing.md);
  // Null when nobody is signed in; it becomes part of the cache keys dropped below.
  const userId = (useOptionalAuth()?.currentUser?.id as number | undefined) ?? null;
  // The form edits the record as the server has it now, never a copy handed over by another
  // screen, so that a save cannot send back stale values.
  const slug = route.params?.slug ?? route.params?.org?.slug;
  const editing = !!slug;
  const [org, setOrg] = useState<Organization | null>(null);
  // Derived rather than stored: an edit is loading for as long as no record has arrived, and a new
  // organisation never is.
  const loading = editing && !org;
  const [name, setName] = useState('');
  const [kind, setKind] = useState<OrgKind>('church');
  const [location, setLocation] = useState('');
  const [website, setWebsite] = useState('');
  const [description, setDescription] = useState('');
  const [logo, setLogo] = useState('');
  const [uploading, setUploading] = useState(false);
  const [saving, setSaving] = useState(false);
  const [siteRefused, setSiteRefused] = useState(false);

  useEffect(() => {
    if (!slug) return undefined;
    // Turned off by the cleanup, so a reply that comes after leaving the screen or changing the
    // slug can neither fill the form nor send the member back.
    let live = true;
    // When the slug changes, this brings the loading state back, so the previous record's fields
    // cannot be saved meanwhile.
    setOrg(null);
    fetchOrganization(slug).then(
      (o) => {
        if (!live) return;
        setName(o.name ?? '');
        setKind((o.kind as OrgKind) ?? 'church');
        setLocation(o.location ?? '');
        setWebsite(o.website ?? '');
        setDescription(o.description ?? '');
        setLogo(o.logo ?? '');
        setOrg(o);
      },
      () => {
        if (!live) return;
        // Without a record there is nothing to edit, so the screen closes. `org` stays null, which
        // keeps Save blocked until then.
        notify(t('common.error'), t('org.loadFailed'));
        navigation.goBack();
      },
    );
    return () => {
      live = false;
    };
    // Loads again only for another organisation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [slug]);

  const pickLogo = async () => {
    if (uploading) return;
    // Taken before the first wait, so the upload runs under the session in which the pick began
    // even if that changes while the picker is open.
    const session = beginSend();
    if (!(await requestPhotoAccess())) return notify(t('chat.permissionRequired'), t('dir.permissionPhotos'));
    // Save is off from the pick on: the browser cuts the picture after it was chosen.
    setUploading(true);
    try {
      // A picker that fails is treated like one that was backed out of: no address and no message.
      const uri = await pickCroppedPhoto([1, 1], 0.8).catch(() => null);
      // Leaving here still runs the finally block, so Save comes back on after a cancelled pick.
      if (!uri) return;
      const small = await compressImage(uri, { maxWidth: 400, quality: 0.7 });
      // The logo changes only once the upload has given its address, so a failure at any step
      // before leaves the shown one in place.
      setLogo((await uploadMedia({ uri: small.uri, name: `org_${Date.now()}.jpg`, mimeType: 'image/jpeg' }, 'cover', { session })).url);
    } catch {
      // The previous logo stays; the raw error means nothing to the member.
      notify(t('common.error'), t('pub.uploadFailed'));
    } finally {
      setUploading(false);
    }
  };

  const save = async () => {
    // Holds back a second press during a save, a save with the old logo while a new one uploads,
    // and one before the record is there.
    if (saving || uploading || loading) return;
    if (name.trim().length < 2) return notify(t('org.nameNeeded'), t('org.nameNeededBody'));
    // Only a web address is kept; a bare one is taken as https.
    const site = website.trim();
    // The refusal shows under the field and not as a dialog, and stays until a later save gets
    // past this check. An empty address is not refused by the form: it is sent as empty text.
    if (linkRefused(site)) return setSiteRefused(true);
    setSiteRefused(false);
    const values = { name: name.trim(), kind, location: location.trim(), website: site ? withScheme(site) : '', description: description.trim(), logo };
    setSaving(true);
    try {
      // `org` is set whenever this runs for an edit, because the loading check above has already
      // returned otherwise. The loaded record's slug is used, not the route's.
      const saved = editing ? await updateOrganization(org!.slug, values) : await createOrganization(values);
      // Both the member's own list and this organisation's page may hold the old values, so both
      // are dropped before moving on and are not shown again from the cache.
      dropCache(userKey(userId, 'orgs:mine'));
      dropCache(userKey(userId, `org:${saved.slug}`));
      // An edit returns to where it came from. A new organisation replaces the form with its page,
      // so that Back does not lead to the filled form; navigate serves where replace is not
      // offered.
      if (editing) navigation.goBack();
      else if (navigation.replace) navigation.replace('OrganizationPage', { slug: saved.slug, name: saved.name });
      else navigation.navigate('OrganizationPage', { slug: saved.slug, name: saved.name });
    } catch (error) {
      // The backend's own words come first: data such as { name: ['Too short'] } shows 'Too
      // short', and data without any text falls back to the general message. The form stays open
      // with what was typed.
      notify(t('common.error'), refusalText((error as { data?: unknown })?.data) ?? t('org.failed'));
    } finally {
      setSaving(false);
    }
  };

  const close = async () => {
    // `org` is set here because the button that calls this is drawn only once a loaded record says
    // the member is its owner.
    const yes = await confirmAction({ title: t('org.closeTitle', { name: org!.name }), message: t('org.closeBody'), confirmLabel: t('org.close'), cancelLabel: t('common.cancel'), destructive: true });
    if (!yes) return;
    try {
      await deleteOrganization(org!.slug);
      dropCache(userKey(userId, 'orgs:mine'));
      // Goes to the first screen of the stack, since those in between may show the organisation
      // that was just closed. This comes after the deletion, so a failed one leaves the member on
      // the form.
      if (navigation.popToTop) navigation.popToTop();
      else navigation.goBack();
    } catch {
      notify(t('common.error'), t('org.failed'));
    }
  };

  // While loading, the scroll view stays mounted but hidden and a spinner shows in its place. Save
  // is disabled during an upload as well as while loading, matching the check in `save`. The close
  // button needs both an edit and the owner role from the loaded record, so it never shows for a
  // new organisation.
  return (
    <View style={kit.screen}>
      <TopBar title={t(editing ? 'org.edit' : 'org.new')} onBack={() => navigation.goBack()} backLabel={t('common.back')} />
      {loading ? <ActivityIndicator style={{ margin: spacing.lg }} color={colors.primary} /> : null}
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.body, { paddingBottom: foot }]} style={loading ? styles.hidden : undefined}>
        <View style={kit.row}>
          <Pressable accessibilityRole="button" accessibilityLabel={t('org.logo')} onPress={pickLogo} style={styles.logo}>
            {logo ? <Image source={{ uri: logo }} style={StyleSheet.absoluteFill} /> : null}
            {uploading ? <ActivityIndicator color={colors.white} /> : null}
          </Pressable>
          <View>
            <Text style={kit.text}>{t('org.logo')}</Text>
            <Text style={kit.muted}>{t('org.logoHint')}</Text>
          </View>
        </View>
        <Field label={t('org.name')} value={name} onChangeText={setName} maxLength={120} placeholder={t('org.namePlaceholder')} />
        <Text style={kit.heading}>{t('org.kindLabel')}</Text>
        <View style={kit.wrap}>
          {ORG_KINDS.map((k) => <Chip key={k} label={t(`org.kind.${k}`)} on={kind === k} onPress={() => setKind(k)} />)}
        </View>
        <Field label={t('org.location')} value={location} onChangeText={setLocation} maxLength={120} placeholder={t('org.locationPlaceholder')} />
        <Field label={t('org.website')} value={website} onChangeText={setWebsite} maxLength={300} keyboardType="url" autoCapitalize="none" placeholder="https://" />
        {siteRefused ? <Text style={styles.error}>{t('org.websiteRefused')}</Text> : null}
        <Field label={t('org.about')} value={description} onChangeText={setDescription} maxLength={2000} multiline placeholder={t('org.aboutPlaceholder')} />
        <Text style={[kit.muted, { marginTop: spacing.sm }]}>{t('org.verifyNote')}</Text>
        <Button label={t('common.save')} onPress={save} busy={saving} disabled={uploading || loading} style={{ marginTop: spacing.md }} />
        {editing && org?.my_role === 'owner' ? <Button kind="danger" label={t('org.close')} onPress={close} style={{ marginTop: spacing.md }} /> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
  body: { padding: spacing.md, maxWidth: 640, width: '100%', alignSelf: 'center' },
  logo: { width: 72, height: 72, borderRadius: radius.md, backgroundColor: colors.card, borderWidth: 1, borderColor: colors.border, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  error: { color: colors.error, fontSize: 12, marginTop: 4 },
});
