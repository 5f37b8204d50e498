// The empty app the benchmark measures the shop app against: one screen, one text.
// It has no packages of its own; Metro resolves everything from the repository's node_modules.
import { registerRootComponent } from "expo";
import { StyleSheet, Text, View } from "react-native";

function Baseline() {
  return (
    <View style={styles.screen}>
      <Text testID="baseline-text">سلام</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "#fff" },
});

registerRootComponent(Baseline);
