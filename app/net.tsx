// Connectivity: the network state as two flags, the banner above every screen, and the
// block screens show in place of content whose loading failed.
import React, { useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";

import { Ghost } from "../ui/kit";
import { C, Icon, Row, T } from "../ui/theme";
import { subscribeNet, type NetReport } from "./platform/netState";

export type NetStatus = { online: boolean; weak: boolean };

/** Before any report, and for good without a network-state facility. */
export const NET_UNKNOWN: NetStatus = { online: true, weak: false };

export const OFFLINE_TEXT = "اتصال اینترنت قطع است. لطفاً ارتباط را بررسی کنید و دوباره تلاش کنید.";
export const WEAK_TEXT = "اتصال اینترنت ضعیف است. بعضی کارها ممکن است دیر انجام شوند.";
export const RETRY_OFFLINE_TEXT = "اتصال اینترنت قطع است. پس از وصل شدن دوباره تلاش کنید.";
export const RETRY_DEFAULT_TEXT = "بارگذاری ناموفق بود";

const SLOW_GENERATIONS = new Set(["2g", "3g"]);

/**
 * A reachability not yet determined (null) counts as reachable. A connection state the platform
 * cannot tell yet (null) is treated like no report at all, so start-up shows no false alarm.
 */
export function netStatusOf(r: NetReport): NetStatus {
  const online = r.isConnected !== false && r.isInternetReachable !== false;
  const details = r.details as { cellularGeneration?: unknown } | null | undefined;
  const gen = details && typeof details === "object" ? details.cellularGeneration : undefined;
  const weak = online && r.type === "cellular" && typeof gen === "string" && SLOW_GENERATIONS.has(gen);
  return { online, weak };
}

/** Each caller holds its own subscription; reports after unmount are ignored. */
export function useNetStatus(): NetStatus {
  const [status, setStatus] = useState<NetStatus>(NET_UNKNOWN);
  useEffect(() => {
    let live = true;
    const off = subscribeNet((r) => {
      if (!live) return;
      const next = netStatusOf(r);
      setStatus((prev) => (prev.online === next.online && prev.weak === next.weak ? prev : next));
    });
    return () => {
      live = false;
      off?.();
    };
  }, []);
  return status;
}

export function OfflineBanner() {
  const { online, weak } = useNetStatus();
  if (online && !weak) return null;
  const fg = online ? C.amber : C.red;
  return (
    <Row
      testID={online ? "net-weak" : "net-offline"}
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="assertive"
      style={[styles.banner, { backgroundColor: online ? C.amberBg : C.redBg }]}
    >
      <Icon name="close" size={16} color={fg} accent={fg} />
      <T style={[styles.bannerText, { color: fg }]}>{online ? WEAK_TEXT : OFFLINE_TEXT}</T>
    </Row>
  );
}

export type RetryFriendProps = { onRetry: () => void; t?: string };

/** The failed-load block; it never retries by itself, also not when the connection returns. */
export function RetryFriend({ onRetry, t = RETRY_DEFAULT_TEXT }: RetryFriendProps) {
  const { online } = useNetStatus();
  return (
    <View style={styles.retry} testID="retry-friend">
      <T style={styles.retryText}>{online ? t : RETRY_OFFLINE_TEXT}</T>
      <Ghost t="تلاش دوباره" icon="repeat" onPress={onRetry} testID="retry-button" />
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { width: "100%", paddingHorizontal: 14, paddingVertical: 8, gap: 8 },
  bannerText: { flex: 1, fontSize: 12, fontWeight: "700", textAlign: "right" },
  retry: {
    alignItems: "center",
    justifyContent: "center",
    paddingVertical: 28,
    paddingHorizontal: 20,
    gap: 12,
  },
  retryText: { color: C.muted, fontSize: 13, textAlign: "center" },
});
